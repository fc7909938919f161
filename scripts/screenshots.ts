/**
 * Screenshots of the built app for a look by eye: every screen listed below in the
 * Android and iPhone looks, light and dark, on a phone upright and on its side, a tablet and a
 * desktop window. Serve the build first (npm run preview), then:
 * npx tsx scripts/screenshots.ts [baseUrl] [outDir] [path ...]
 * Besides the screens as they open, a chosen verse, the chapter picker, the book panel, a marked
 * verse and a search's hits.
 * SIZES=390x844,1440x900 takes only the sizes named.
 */
import { mkdirSync } from 'node:fs';
import { chromium, devices, type Page } from '@playwright/test';

const [base = 'http://127.0.0.1:4173/', out = 'screenshots', ...paths] = process.argv.slice(2);
const screens = paths.length > 0 ? paths : ['/', '/chapter/52/1', '/chapter/21/119', '/search/', '/about/', '/books/'];
const { defaultBrowserType: _webkit, ...iphone } = devices['iPhone 13'];
const looks = { android: devices['Pixel 7'], iphone };
const sizes = (process.env.SIZES ?? '390x844,844x390,1024x1366,1440x900').split(',').map((size) => {
  const [width, height] = size.split('x').map(Number);
  return { width, height };
});
/** Screens in a state a tap or two away, named by what they show. */
const states: Record<string, [path: string, reach: (page: Page) => Promise<void>]> = {
  chosen: ['/chapter/52/5', (page) => page.locator('.page-current .verse-ref').nth(2).click()],
  picker: ['/chapter/21/119', (page) => page.locator('.page-current .chapter-nav .button-fill').click()],
  panel: ['/search/', (page) => page.locator('.page-current .search-actions .grid-cols-2 .button').first().click()],
  marked: ['/chapter/21/119?verse=105', async () => {}],
  hits: [
    '/search/',
    async (page) => {
      await page.locator('.page-current input[name="inputQuery"]').fill('hospodin');
      await page.locator('.page-current .search-actions .grid-cols-1 .button').click();
      await page.locator('.page-current .search-hit').first().waitFor();
    },
  ],
};

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
for (const [look, device] of Object.entries(looks)) {
  for (const viewport of sizes) {
    for (const scheme of ['light', 'dark'] as const) {
      const context = await browser.newContext({ ...device, viewport, colorScheme: scheme });
      const page = await context.newPage();
      const prefix = `${out}/${look}-${viewport.width}x${viewport.height}-${scheme}`;
      for (const path of screens) {
        await page.goto('about:blank'); // a change of hash alone would not restart the app
        await page.goto(path === '/' ? base : `${base}#!${path}`);
        await page.waitForTimeout(700);
        const name = `${prefix}-${path.replace(/\W+/g, '_') || 'home'}.png`;
        await page.screenshot({ path: name });
        console.log(name);
      }
      if (paths.length === 0) {
        for (const [state, [path, reach]] of Object.entries(states)) {
          await page.goto('about:blank');
          await page.goto(`${base}#!${path}`);
          await page.waitForTimeout(700);
          await reach(page);
          await page.waitForTimeout(1200);
          await page.screenshot({ path: `${prefix}-${state}.png` });
          console.log(`${prefix}-${state}.png`);
        }
      }
      await context.close();
    }
  }
}
await browser.close();
