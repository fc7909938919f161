import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { devices } from 'playwright-core';

/** Wraps the timed part of a step (the click up to its painted result), e.g. in a CPU profile. */
export type StepHook = <T>(step: string, run: () => Promise<T>) => Promise<T>;

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  hook?: StepHook;
}

/**
 * A fresh context with the Pixel 7 profile and one page, its CPU slowed by `rate` through
 * its own CDP session before anything loads; `initScript` runs before the page's scripts.
 * Service workers are blocked unless `allowServiceWorker`: the app then runs as in the
 * native shell, where it registers none, and no worker's first install (which downloads
 * every file again, the data file included) runs beside the measured steps.
 */
export async function openBenchPage(
  browser: Browser,
  rate: number,
  initScript: string | null,
  allowServiceWorker = false,
): Promise<BenchPage> {
  const { defaultBrowserType: _chromium, ...pixel } = devices['Pixel 7'];
  const context = await browser.newContext({ ...pixel, serviceWorkers: allowServiceWorker ? 'allow' : 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (initScript) await page.addInitScript({ content: initScript });
  page.on('pageerror', (error) => console.error(`  [page error] ${error.message}`));
  return { context, page, cdp };
}

/** JS heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** The page's JS heap after a full garbage collection, and the array buffers' stores outside it, in bytes. */
export async function heapAndBuffers(cdp: CDPSession): Promise<{ heap: number; buffers: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  return { heap: usage.usedSize, buffers: usage.backingStorageSize ?? 0 };
}
