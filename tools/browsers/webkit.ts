import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { remote } from 'webdriverio';
import { type EngineWindow, IPHONE_USER_AGENT } from './engineWindow';
import { requiredPath, webkitPrograms } from './find';

function freePort(): Promise<number> {
  return new Promise((found, failed) => {
    const probe = createServer();
    probe.once('error', failed);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? found(address.port) : failed(new Error('no port'))));
    });
  });
}

/** Waits until the driver answers; fails at once when it could not start or has ended. */
async function driverReady(port: number, driver: ChildProcess, startFailure: () => Error | undefined): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const failure = startFailure();
    if (failure) throw new Error(`WebKitWebDriver did not start: ${failure.message}`);
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver ended (${driver.exitCode})`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((later) => setTimeout(later, 100));
  }
  throw new Error('WebKitWebDriver did not start');
}

/**
 * Debian's WebKitGTK through its WebDriver, under a virtual X display (its MiniBrowser has no
 * headless mode). The capabilities name the browser and must pass --automation themselves; the
 * iPhone user agent gives the app its iOS look (another user agent, another look). The narrowest window
 * WebKitGTK allows is about 447 px.
 */
export async function openWebKit(userAgent = IPHONE_USER_AGENT): Promise<EngineWindow> {
  const [xvfbRun, webDriver, miniBrowser] = webkitPrograms().map(requiredPath);
  const port = await freePort();
  // --replace-on-new-session: a session left behind by a broken run does not block this one.
  const driver = spawn(xvfbRun, ['-a', webDriver, `--port=${port}`, '--replace-on-new-session'], {
    stdio: 'ignore',
    detached: true,
  });
  // A driver that cannot start (or be stopped) says so here; unheard, the event would end the run.
  let startFailure: Error | undefined;
  driver.on('error', (error) => {
    startFailure = error;
  });
  const stopDriver = () => {
    if (driver.pid && driver.exitCode === null) process.kill(-driver.pid, 'SIGTERM');
  };
  try {
    await driverReady(port, driver, () => startFailure);
    const browser = await remote({
      hostname: '127.0.0.1',
      port,
      logLevel: 'error',
      connectionRetryCount: 0,
      capabilities: {
        // No browserName: the driver takes the one browser named here. Classic WebDriver only.
        'webkitgtk:browserOptions': {
          binary: miniBrowser,
          args: ['--automation', `--user-agent=${userAgent}`],
        },
        'wdio:enforceWebDriverClassic': true,
      } as WebdriverIO.Capabilities,
    });
    await browser.setWindowSize(450, 900);
    return {
      name: 'webkit',
      goto: async (url) => {
        await browser.url(url);
      },
      reload: () => browser.refresh(),
      // The driver waits for a promise that the function hands back.
      evaluate: (fn, ...args) => browser.execute(fn as never, ...args) as never,
      clickAt: (x, y) =>
        browser
          .action('pointer', { parameters: { pointerType: 'mouse' } })
          .move({ x: Math.round(x), y: Math.round(y) })
          .down()
          .up()
          .perform(),
      type: (text) => browser.keys([...text]),
      screenshot: () => browser.takeScreenshot(),
      close: async () => {
        await browser.deleteSession().catch(() => undefined);
        stopDriver();
      },
    };
  } catch (error) {
    stopDriver();
    throw error;
  }
}
