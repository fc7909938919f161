import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serveFolder } from '../../scripts/serve-dist';
import { openWebKit } from '../../tools/browsers/webkit';
import { PROBE_URL } from './cpuProfile';

/** Keeps the app's service worker from installing beside the timed start, as the Chromium pages block it. */
const NO_SERVICE_WORKER = 'bench-no-worker.js';
const PAINT_TIMEOUT = 20_000;

/**
 * A fresh start at `path` in WebKit (Debian's WebKitGTK through its WebDriver, iPhone user agent)
 * → the frame after its first verse, timed in the page by the bench's own probe, as in Chromium.
 * WebKit's driver cannot add a script before the page's own, so a start page served from memory
 * runs the probe first, as a file of the app's origin. Each start is a new browser session, with
 * nothing cached.
 */
export async function webkitReady(dist: string, probe: string, path: string): Promise<number> {
  const start = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [NO_SERVICE_WORKER, PROBE_URL].map((file) => `<script src="./${file}"></script>`).join('');
  const served = await serveFolder(dist, {
    keepFiles: true,
    pages: new Map([
      ['/index.html', start.replace('<head>', `<head>${scripts}`)],
      [`/${PROBE_URL}`, probe],
      [
        `/${NO_SERVICE_WORKER}`,
        'if (navigator.serviceWorker) navigator.serviceWorker.register = () => new Promise(() => {});',
      ],
    ]),
  });
  const browser = await openWebKit();
  try {
    await browser.goto(`${served.url}index.html#!${path}`);
    const deadline = Date.now() + PAINT_TIMEOUT;
    for (;;) {
      const painted = await browser.evaluate(
        () =>
          (window as unknown as { __benchProbe?: { load: { versePainted: number | null } } }).__benchProbe?.load
            .versePainted ?? null,
      );
      if (painted !== null) return painted;
      if (Date.now() > deadline) throw new Error(`WebKit painted no verse at ${path}`);
      await new Promise((later) => setTimeout(later, 20));
    }
  } finally {
    await browser.close();
    await served.close();
  }
}
