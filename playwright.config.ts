import { defineConfig, devices } from '@playwright/test';
import { assertBuilt } from './scripts/serve-dist';
import { CHROMIUM_ARGS, chromiumPath } from './tools/browsers/find';

// The tests run against the build; without one they stop here, saying so.
assertBuilt('dist');

// The test server takes a free port and prints it; the runner puts it into E2E_PORT, which the test
// workers, started after the server, read here. E2E_PORT set beforehand names a fixed port instead.
const FIXED_PORT = process.env.E2E_PORT;
const baseURL = `http://127.0.0.1:${process.env.E2E_PORT ?? 0}/`;
const { defaultBrowserType: _webkit, ...iphone } = devices['iPhone 13'];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'android', use: { ...devices['Pixel 7'] } },
    { name: 'iphone', use: { ...iphone } },
  ],
  webServer: {
    command: `npx tsx scripts/serve-dist.ts ${FIXED_PORT ?? 0} dist`,
    wait: { stdout: /serving \S+ at http:\/\/127\.0\.0\.1:(?<e2e_port>\d+)\// },
    // A server already on a fixed port is taken as it is.
    ...(FIXED_PORT ? { url: baseURL, reuseExistingServer: true } : {}),
  },
});
