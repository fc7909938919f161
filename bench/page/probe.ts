/**
 * Timing probe for the app page. run.ts transpiles this file and installs it with
 * `page.addInitScript`, so it runs before any of the app's scripts; it reads the clock at
 * the moments the bench cares about and keeps the results on `window.__benchProbe`.
 *
 * How "painted" is taken: when a wanted state of the DOM first holds (seen from a
 * MutationObserver callback, i.e. right after the task that changed the DOM), the probe
 * asks for a requestAnimationFrame and, inside that callback, posts a message to itself.
 * rAF callbacks run at the start of the next rendering update, and the style, layout and
 * paint steps of that same frame follow them on the main thread; the posted message is only
 * delivered as the next task, after those steps. So the message's time is when the main
 * thread has finished drawing the first frame that shows the state (raster and compositing
 * then proceed off the main thread, within a frame). This works the same on any page with
 * no change to the app; element timing would need attributes in the app's markup, and the
 * paint entries only report the first paint of the document.
 *
 * Overhead: the observers run only until their state is seen (one querySelector per
 * mutation batch), the store hook is one callback, and the long-task and paint observers
 * are the browser's own buffers.
 */
import type { AppProbe, ArmResult, LoadTimes, Milestone, MilestoneTime, ProbeWindow } from './types';

const DATA_FILE = 'bible-complete.json';
const HOME_SELECTOR = '.page[data-name="home"]';
const VERSE_SELECTOR = '.page[data-name="chapter"] .chapter-text .verse-ref';

const now = () => performance.now();

/** The next frame: when its animation-frame callbacks ran, and when the main thread had drawn it. */
function nextFrame(): Promise<{ frame: number; painted: number }> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const frame = now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve({ frame, painted: now() });
      };
      channel.port2.postMessage(0);
    });
  });
}

const afterNextPaint = (): Promise<number> => nextFrame().then(({ painted }) => painted);

// ---- long tasks and first paint, from the browser's own buffers --------------------------

const longTaskEntries: Array<[number, number]> = [];
const load: LoadTimes = {
  homePainted: null,
  versePainted: null,
  textLoaded: null,
  textFailed: false,
  firstContentfulPaint: null,
  jsonCalled: null,
  jsonParsed: null,
  dataResponseEnd: null,
  scriptsResponseEnd: null,
  codeFiles: [],
};

try {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTaskEntries.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') load.firstContentfulPaint = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
} catch {
  // An engine without these entry types: the figures that need them stay empty.
}

// ---- the data file's JSON parse ----------------------------------------------------------

const originalJson = Response.prototype.json;
Response.prototype.json = function json(this: Response): Promise<unknown> {
  const parsed: Promise<unknown> = originalJson.call(this);
  if (this.url && new URL(this.url).pathname.endsWith(DATA_FILE)) {
    load.jsonCalled = now();
    parsed.then(
      () => {
        load.jsonParsed = now();
      },
      () => undefined,
    );
  }
  return parsed;
};

// ---- the store's loadStatus, hooked as soon as the app instance exists -------------------

interface StoreLike {
  state: { loadStatus: string };
  getters: { loadStatus: { onUpdated(callback: (value: unknown) => void): void } };
}

let settleReady: (() => void) | null = null;
let settled = false;
/** Ready once the first screen is painted (the home screen, or the chapter a start at its address draws) and the text has come or failed. */
function settle(): void {
  const screenPainted = load.homePainted !== null || load.versePainted !== null;
  if (!screenPainted || (load.textLoaded === null && !load.textFailed)) return;
  if (!settled) {
    settled = true;
    performance.mark('load:end');
  }
  settleReady?.();
}

let hooked = false;
function tryHook(): void {
  if (hooked) return;
  const root = document.getElementById('framework7-root') as (HTMLElement & { f7?: { store?: StoreLike } }) | null;
  const store = root?.f7?.store;
  if (!store) return;
  hooked = true;
  const status = store.state.loadStatus;
  if (status === 'loaded' || status === 'failed') {
    // Too late to see the change itself; the reading below is only an upper bound.
    if (status === 'loaded') load.textLoaded = now();
    else load.textFailed = true;
    settle();
    return;
  }
  store.getters.loadStatus.onUpdated((value) => {
    if (value === 'loaded' && load.textLoaded === null) load.textLoaded = now();
    if (value === 'failed') load.textFailed = true;
    settle();
  });
}

function pollHook(): void {
  tryHook();
  if (!hooked) requestAnimationFrame(pollHook);
}
requestAnimationFrame(pollHook);

// ---- the home screen ---------------------------------------------------------------------

let homeFound = false;
const homeObserver = new MutationObserver(() => {
  tryHook();
  if (!homeFound && document.querySelector(HOME_SELECTOR)) {
    homeFound = true;
    void afterNextPaint().then((painted) => {
      load.homePainted = painted;
      settle();
    });
  }
  if (homeFound && hooked) homeObserver.disconnect();
});
homeObserver.observe(document, { childList: true, subtree: true });

// ---- the first verse of a chapter screen (a start at a chapter's address) ----------------

const verseObserver = new MutationObserver(() => {
  if (!document.querySelector(VERSE_SELECTOR)) return;
  verseObserver.disconnect();
  void afterNextPaint().then((painted) => {
    load.versePainted = painted;
    settle();
  });
});
verseObserver.observe(document, { childList: true, subtree: true });

function fillResourceTimes(): void {
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const files = new Set<string>();
  for (const entry of entries) {
    const path = new URL(entry.name).pathname;
    if (path.endsWith(DATA_FILE)) load.dataResponseEnd = entry.responseEnd;
    if (path.endsWith('.js') || path.endsWith('.css')) files.add(path);
    if (path.endsWith('.js')) load.scriptsResponseEnd = Math.max(load.scriptsResponseEnd ?? 0, entry.responseEnd);
  }
  load.codeFiles = [...files];
}

// ---- watches armed by the driver ---------------------------------------------------------

interface Watch {
  label: string;
  result: ArmResult;
  pending: Milestone[];
  total: number;
  observer: MutationObserver;
  waitingForClick: boolean;
  done: Promise<void>;
  finish: () => void;
}

let watch: Watch | null = null;

addEventListener(
  'click',
  (event) => {
    if (watch?.waitingForClick) {
      watch.waitingForClick = false;
      watch.result.start = event.timeStamp;
      performance.mark(`${watch.label}:start`);
    }
  },
  true,
);

function holds(milestone: Milestone): { text: string } | null {
  const element = document.querySelector(milestone.selector);
  if (!element) return null;
  if (milestone.requires?.some((selector) => !document.querySelector(selector))) return null;
  const wantsText = milestone.readText || milestone.textPrefix !== undefined || milestone.textNot !== undefined;
  if (!wantsText) return { text: '' };
  const text = (element.textContent ?? '').trim();
  if (milestone.textPrefix !== undefined && !text.startsWith(milestone.textPrefix)) return null;
  if (milestone.textNot !== undefined && text === milestone.textNot.trim()) return null;
  return { text: text.slice(0, 120) };
}

function check(current: Watch): void {
  for (const milestone of [...current.pending]) {
    const seen = holds(milestone);
    if (!seen) continue;
    const seenAt = now();
    current.pending.splice(current.pending.indexOf(milestone), 1);
    void nextFrame().then(({ frame, painted }) => {
      const time: MilestoneTime = { seen: seenAt, frame, painted, text: seen.text };
      current.result.milestones[milestone.name] = time;
      if (Object.keys(current.result.milestones).length === current.total) {
        performance.mark(`${current.label}:end`);
        current.finish();
      }
    });
  }
  if (current.pending.length === 0) current.observer.disconnect();
}

const probe: AppProbe = {
  load,

  ready(timeoutMs) {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        fillResourceTimes();
        resolve(load);
      }, timeoutMs);
      settleReady = () => {
        clearTimeout(timer);
        settleReady = null;
        fillResourceTimes();
        resolve(load);
      };
      settle();
    });
  },

  arm(milestones, startOnClick, label = 'step') {
    watch?.observer.disconnect();
    let finish: () => void = () => undefined;
    const done = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const armedAt = now();
    if (!startOnClick) performance.mark(`${label}:start`);
    const current: Watch = {
      label,
      result: { start: startOnClick ? null : armedAt, armedAt, milestones: {} },
      pending: [...milestones],
      total: milestones.length,
      observer: new MutationObserver(() => check(current)),
      waitingForClick: startOnClick,
      done,
      finish,
    };
    watch = current;
    current.observer.observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['class'],
    });
    check(current);
  },

  result(timeoutMs) {
    const current = watch;
    if (!current) return Promise.reject(new Error('nothing armed'));
    const timeout = new Promise<void>((resolve) => setTimeout(resolve, timeoutMs));
    return Promise.race([current.done, timeout]).then(() => {
      current.observer.disconnect();
      return current.result;
    });
  },

  longestTask(from, to) {
    let longest = 0;
    for (const [start, duration] of longTaskEntries) {
      if (start < to && start + duration > from) longest = Math.max(longest, duration);
    }
    return longest;
  },

  nextPaint: afterNextPaint,
};

(window as unknown as ProbeWindow).__benchProbe = probe;
