import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serveFolder } from '../../scripts/serve-dist';
import type { EngineWindow } from '../../tools/browsers/engineWindow';
import { openWebKit } from '../../tools/browsers/webkit';
import type { BaselineLoad, BaselineWindow, DrawTimes, LoadTimes, Milestone, ProbeWindow } from '../page/types';
import { PROBE_URL } from './cpuProfile';

/** Keeps the app's service worker from installing beside the timed start, as the Chromium pages block it. */
const NO_SERVICE_WORKER = 'bench-no-worker.js';
const PAINT_TIMEOUT = 20_000;
/** The pause between two frames before a click, as the Chromium pass's settle. */
const SETTLE_MS = 150;

/** The switches timed, as in Chromium's chapter pass: Matouš 1 → 2, and Žalmy 118 → 119, the longest chapter. */
const PSALM_PATH = '/chapter/21/118';
const NEXT_ARROW = '.page-current .chapter-nav [aria-label="Další kapitola"]';
const shown = (chapter: number): Milestone => ({
  name: 'chapter',
  selector: '.page-current .chapter-text .verse-ref',
  textPrefix: `${chapter},`,
});

/**
 * A step's time and where it went, from the click (the bare page: its call) in ms: the script up to
 * the page's change, the wait for the next frame, and that frame's style, layout and paint. WebKit
 * over WebDriver has no profiler and no long-task entries, so this split, taken in the page, is the
 * breakdown it gives.
 */
export interface StepSplit {
  ms: number;
  script: number;
  toFrame: number;
  render: number;
}

export interface WebKitRun {
  /** Navigation start → the frame after the first verse of the start address. */
  versePainted: number;
  /**
   * Where the start's time went, from navigation start: the start scripts' last byte, the first
   * contentful paint, the text loaded (the app's store; the bare page's parse), and the data file's
   * last byte and its `Response.json()` call → parsed (null where not seen: the app reads the file in
   * its worker, out of the page's timeline).
   */
  scriptsEnd: number | null;
  /** DOMContentLoaded: the start page's module scripts have run (the app's main module and its imports). */
  domContentLoaded: number | null;
  fcp: number | null;
  text: number | null;
  dataEnd: number | null;
  jsonParse: number | null;
  switchMatthew: StepSplit;
  switchPsalm: StepSplit;
  /** The performance entry types the engine offers, for the report's note on what it can break down. */
  entryTypes: string[];
}

type W = ProbeWindow & BaselineWindow;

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

/** A new start of the page at `url`, up to the frame that shows its first verse, with the load's times. */
async function startAt(browser: EngineWindow, url: string): Promise<LoadTimes> {
  await browser.goto('about:blank');
  await browser.goto(url);
  await until(browser, `a verse at ${url}`, () => (window as unknown as W).__benchProbe?.load.versePainted ?? null);
  return browser.evaluate((ms) => (window as unknown as W).__benchProbe.ready(ms), PAINT_TIMEOUT);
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
 * The arrow to `chapter` clicked by a WebDriver pointer action (real input, as a reader's tap): the
 * probe's clock starts at that click event's timeStamp, as in Chromium, and stops at the frame that
 * shows the chapter's first verse.
 */
async function switchTo(browser: EngineWindow, chapter: number): Promise<StepSplit> {
  const [x, y] = await restingArrow(browser);
  await browser.evaluate(
    (milestone) => (window as unknown as W).__benchProbe.arm([milestone], true, 'switch'),
    shown(chapter),
  );
  await browser.clickAt(x, y);
  const watched = await browser.evaluate((ms) => (window as unknown as W).__benchProbe.result(ms), PAINT_TIMEOUT);
  const time = watched.milestones.chapter;
  // A click stamped before the arming would be on another clock than performance.now().
  if (watched.start === null || watched.start < watched.armedAt) {
    throw new Error(
      `WebKit: the click on the next-chapter arrow was not seen after arming: ${JSON.stringify(watched)}`,
    );
  }
  if (time === undefined) throw new Error(`WebKit: chapter ${chapter} not painted: ${JSON.stringify(watched)}`);
  return {
    ms: time.painted - watched.start,
    script: time.seen - watched.start,
    toFrame: time.frame - time.seen,
    render: time.painted - time.frame,
  };
}

const domContentLoaded = (browser: EngineWindow) =>
  browser.evaluate(() => {
    const entry = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    return entry ? entry.domContentLoadedEventStart : null;
  });

/** Two frames and a pause between them, as before the app's clicks, so that a draw starts with nothing pending. */
const atRest = (browser: EngineWindow) =>
  browser.evaluate(async (ms) => {
    await new Promise((frame) => requestAnimationFrame(frame));
    await new Promise((later) => setTimeout(later, ms));
    await new Promise((frame) => requestAnimationFrame(frame));
  }, SETTLE_MS);

const entryTypes = (browser: EngineWindow) =>
  browser.evaluate(() => [...(PerformanceObserver.supportedEntryTypes ?? [])]);

/**
 * A fresh start at `path` in WebKit (Debian's WebKitGTK through its WebDriver, iPhone user agent)
 * → the frame after its first verse, timed in the page by the bench's own probe, as in Chromium;
 * then, in the same session, the switch to the next chapter, and Žalmy opened afresh at its
 * address and switched to 119. WebKit's driver cannot add a script before the page's own, so a
 * start page served from memory runs the probe first, as a file of the app's origin. Each run is
 * a new browser session, so the start finds nothing cached.
 */
/** The build served with the probe (after `before`) run first from its start page, the service worker kept out. */
function servedWithProbe(dist: string, probe: string, before = '') {
  const start = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [NO_SERVICE_WORKER, PROBE_URL].map((file) => `<script src="./${file}"></script>`).join('');
  return serveFolder(dist, {
    keepFiles: true,
    pages: new Map([
      ['/index.html', start.replace('<head>', `<head>${scripts}`)],
      [`/${PROBE_URL}`, `${before}\n${probe}`],
      [
        `/${NO_SERVICE_WORKER}`,
        'if (navigator.serviceWorker) navigator.serviceWorker.register = () => new Promise(() => {});',
      ],
    ]),
  });
}

export async function webkitAppRun(dist: string, probe: string, path: string): Promise<WebKitRun> {
  const served = await servedWithProbe(dist, probe);
  const browser = await openWebKit();
  try {
    const load = await startAt(browser, `${served.url}index.html#!${path}`);
    const loaded = await domContentLoaded(browser);
    const switchMatthew = await switchTo(browser, 2);
    await startAt(browser, `${served.url}index.html#!${PSALM_PATH}`);
    const switchPsalm = await switchTo(browser, 119);
    return {
      versePainted: load.versePainted ?? 0,
      scriptsEnd: load.scriptsResponseEnd,
      domContentLoaded: loaded,
      fcp: load.firstContentfulPaint,
      text: load.textLoaded,
      dataEnd: load.dataResponseEnd,
      jsonParse: load.jsonParsed !== null && load.jsonCalled !== null ? load.jsonParsed - load.jsonCalled : null,
      switchMatthew,
      switchPsalm,
      entryTypes: await entryTypes(browser),
    };
  } finally {
    await browser.close();
    await served.close();
  }
}

/**
 * Only the start at `path`, in a session of its own, with `before` run ahead of the app's scripts
 * (e.g. taking the Worker away, so that the app reads its text on the page): navigation start → the
 * first verse painted, and → the text loaded.
 */
export async function webkitStartRun(
  dist: string,
  probe: string,
  path: string,
  before: string,
): Promise<{ versePainted: number; text: number | null }> {
  const served = await servedWithProbe(dist, probe, before);
  const browser = await openWebKit();
  try {
    const load = await startAt(browser, `${served.url}index.html#!${path}`);
    return { versePainted: load.versePainted ?? 0, text: load.textLoaded };
  } finally {
    await browser.close();
    await served.close();
  }
}

const splitOf = ({ built, frame, ms }: DrawTimes): StepSplit => ({
  ms,
  script: built,
  toFrame: frame - built,
  render: ms - frame,
});

/**
 * The bare page (bench/baseline.html, from the app's server) in a WebKit session of its own: its
 * start (fetch, parse, Matouš 1's first verse painted) and the same two switches, each drawn as
 * plain elements, as in Chromium's bare pass, and each once the page is at rest, as the app's.
 */
export async function webkitBareRun(baselineUrl: string): Promise<WebKitRun> {
  const browser = await openWebKit();
  try {
    await browser.goto('about:blank');
    await browser.goto(baselineUrl);
    await until(browser, 'the bare page', () => ((window as unknown as W).__benchBaseline ? true : null));
    const load: BaselineLoad = await browser.evaluate(() => (window as unknown as W).__benchBaseline.ready());
    const draw = async (bookId: number, chapter: number) => {
      await atRest(browser);
      return browser.evaluate((b, c) => (window as unknown as W).__benchBaseline.drawChapter(b, c), bookId, chapter);
    };
    await draw(52, 1);
    const switchMatthew = splitOf(await draw(52, 2));
    await draw(21, 118);
    const switchPsalm = splitOf(await draw(21, 119));
    const paint = await browser.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    return {
      versePainted: load.versePainted,
      scriptsEnd: null,
      domContentLoaded: await domContentLoaded(browser),
      fcp: paint,
      text: load.parsed,
      dataEnd: load.responseEnd,
      jsonParse: load.parsed - load.jsonCalled,
      switchMatthew,
      switchPsalm,
      entryTypes: await entryTypes(browser),
    };
  } finally {
    await browser.close();
  }
}
