import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serveFolder } from '../../scripts/serve-dist';
import type { EngineWindow } from '../../tools/browsers/engineWindow';
import { openWebKit } from '../../tools/browsers/webkit';
import type { Milestone, ProbeWindow } from '../page/types';
import { PROBE_URL } from './cpuProfile';

/** Keeps the app's service worker from installing beside the timed start, as the Chromium pages block it. */
const NO_SERVICE_WORKER = 'bench-no-worker.js';
const PAINT_TIMEOUT = 20_000;
/** The pause between two frames before a click, as the Chromium pass's settle. */
const SETTLE_MS = 150;

/** The switch timed, as in Chromium's chapter pass: Žalmy 118 → 119, the longest chapter. */
const PSALM_PATH = '/chapter/21/118';
const NEXT_ARROW = '.page-current .chapter-nav [aria-label="Další kapitola"]';
const SWITCHED: Milestone = { name: 'chapter', selector: '.page-current .chapter-text .verse-ref', textPrefix: '119,' };

export interface WebKitRun {
  /** Navigation start → the frame after the first verse of the start address. */
  versePainted: number;
  /** The click on the next-chapter arrow in Žalmy 118 → the frame showing 119's first verse. */
  switchPsalm: number;
}

type W = ProbeWindow;

/** Polls the page until `fn` answers something other than null. */
async function until<A extends unknown[], R>(
  browser: EngineWindow,
  what: string,
  fn: (...args: A) => R | null,
  ...args: A
): Promise<R> {
  const deadline = Date.now() + PAINT_TIMEOUT;
  for (;;) {
    const value = await browser.evaluate(fn, ...args);
    if (value !== null) return value;
    if (Date.now() > deadline) throw new Error(`WebKit: ${what} not seen within ${PAINT_TIMEOUT} ms`);
    await new Promise((later) => setTimeout(later, 20));
  }
}

/** A new start of the page at `url`, up to the frame that shows its first verse. */
async function startAt(browser: EngineWindow, url: string): Promise<number> {
  await browser.goto('about:blank');
  await browser.goto(url);
  return until(browser, `a verse at ${url}`, () => (window as unknown as W).__benchProbe?.load.versePainted ?? null);
}

/**
 * The middle of the next-chapter arrow, once the screen has come to rest: its transitions run
 * out, two frames drawn and a pause between them (as the Chromium pass settles before a click).
 */
async function restingArrow(browser: EngineWindow): Promise<[number, number]> {
  await browser.evaluate(async (ms) => {
    await Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined)));
    const probe = (window as unknown as W).__benchProbe;
    await probe.nextPaint();
    await new Promise((later) => setTimeout(later, ms));
    await probe.nextPaint();
  }, SETTLE_MS);
  return until(
    browser,
    'the next-chapter arrow',
    (selector) => {
      const arrow = document.querySelector(selector);
      if (!arrow || arrow.getClientRects().length === 0) return null;
      arrow.scrollIntoView({ block: 'nearest' });
      const box = arrow.getBoundingClientRect();
      return [box.left + box.width / 2, box.top + box.height / 2] as [number, number];
    },
    NEXT_ARROW,
  );
}

/**
 * Žalmy 118 opened at its address, then the arrow to 119 clicked by a WebDriver pointer action
 * (real input, as a reader's tap): the probe's clock starts at that click event's timeStamp, as
 * in Chromium, and stops at the frame that shows 119's first verse.
 */
async function psalmSwitch(browser: EngineWindow, base: string): Promise<number> {
  await startAt(browser, `${base}#!${PSALM_PATH}`);
  const [x, y] = await restingArrow(browser);
  await browser.evaluate(
    (milestone) => (window as unknown as W).__benchProbe.arm([milestone], true, 'switch-psalm'),
    SWITCHED,
  );
  await browser.clickAt(x, y);
  const watched = await browser.evaluate((ms) => (window as unknown as W).__benchProbe.result(ms), PAINT_TIMEOUT);
  const painted = watched.milestones.chapter?.painted;
  // A click stamped before the arming would be on another clock than performance.now().
  if (watched.start === null || watched.start < watched.armedAt) {
    throw new Error(
      `WebKit: the click on the next-chapter arrow was not seen after arming: ${JSON.stringify(watched)}`,
    );
  }
  if (painted === undefined) throw new Error(`WebKit: Žalmy 119 not painted: ${JSON.stringify(watched)}`);
  return painted - watched.start;
}

/**
 * A fresh start at `path` in WebKit (Debian's WebKitGTK through its WebDriver, iPhone user agent)
 * → the frame after its first verse, timed in the page by the bench's own probe, as in Chromium;
 * then, in the same session, the Žalmy 118 → 119 switch. WebKit's driver cannot add a script
 * before the page's own, so a start page served from memory runs the probe first, as a file of
 * the app's origin. Each run is a new browser session, so the start finds nothing cached.
 */
export async function webkitRun(dist: string, probe: string, path: string): Promise<WebKitRun> {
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
    const versePainted = await startAt(browser, `${served.url}index.html#!${path}`);
    return { versePainted, switchPsalm: await psalmSwitch(browser, `${served.url}index.html`) };
  } finally {
    await browser.close();
    await served.close();
  }
}
