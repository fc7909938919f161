import type { ProbeWindow } from '../page/types';
import { LOAD_TIMEOUT, loadAtAddress, longestTask, settle } from './app';
import type { BenchPage } from './session';

/** The chapter read aloud: Žalm 117, its title and two verses, then on into Žalm 118. */
const LISTEN_ADDRESS = '/chapter/21/117';
const SPEAKER = '.page-current .navbar a[aria-label="Číst nahlas"], .navbar-current a[aria-label="Číst nahlas"]';
const FIRST_WORD_TIMEOUT = 30_000;

export interface ListenRun {
  /** The press of "Číst nahlas" → the first utterance's `start` event. */
  toFirstStart: number;
  /** The longest main-thread task from the press until the next chapter's first utterance started. */
  longestTask: number;
}

/** Run before the app's scripts: each utterance's start is noted, as the engine reports it. */
export const LISTEN_WATCH = `window.__listenStarts = [];
{ const speak = speechSynthesis.speak.bind(speechSynthesis);
  speechSynthesis.speak = (u) => { u.addEventListener('start', () => window.__listenStarts.push([performance.now(), u.text])); speak(u); }; }`;

/**
 * A real voice reads Žalm 117 (its title and two verses) and goes on into Žalm 118: the time to
 * the first word and the longest task while it reads, the chapter switch included.
 */
export async function listenRun(bench: BenchPage, url: string): Promise<ListenRun> {
  const { page } = bench;
  await loadAtAddress(bench, url, LISTEN_ADDRESS);
  await settle(page);
  const start = page.locator(SPEAKER);
  await page.evaluate(() => {
    const w = window as unknown as { __listenPress: number | null };
    w.__listenPress = null;
    document.addEventListener(
      'click',
      (event) => {
        w.__listenPress ??= event.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  await start.first().click();
  // The title, two verses, then the next psalm's title.
  await page.waitForFunction(
    () => (window as unknown as { __listenStarts: unknown[] }).__listenStarts.length >= 4,
    undefined,
    {
      timeout: 60_000,
    },
  );
  const [press, starts] = await page.evaluate(() => {
    const w = window as unknown as { __listenPress: number; __listenStarts: Array<[number, string]> };
    return [w.__listenPress, w.__listenStarts] as const;
  });
  const first = starts[0]?.[0] ?? press;
  const last = starts[3]?.[0] ?? first;
  const longest = await longestTask(page, press, last);
  await page.locator('.page-current [aria-label="Zastavit čtení"]').click();
  return { toFirstStart: first - press, longestTask: longest };
}

/**
 * LISTEN_WATCH, the first press of the speaker noted in the capture phase, and the engine's first
 * change of its voice list (listened to only: asking for the list would start its load).
 */
export const LISTEN_EARLY_WATCH = `${LISTEN_WATCH}
window.__listenPress = null; window.__voicesAt = null;
speechSynthesis.addEventListener('voiceschanged', () => { window.__voicesAt ??= performance.now(); });
addEventListener('click', (event) => {
  if (window.__listenPress === null && event.target instanceof Element && event.target.closest('[aria-label="Číst nahlas"]')) {
    window.__listenPress = event.timeStamp;
  }
}, true);`;

export interface ListenEarlyRun {
  /** The press of "Číst nahlas" → the first utterance's `start` event. */
  toFirstStart: number;
  /** The chapter's first verse painted → the press. */
  afterVerse: number;
  /** The press → the engine's first change of its voice list (negative: before the press; null: none seen). */
  voicesAfterPress: number | null;
}

/**
 * The speaker pressed as the chapter appears: a fresh start at Žalm 117, and as soon as a frame
 * shows its first verse, a pointer press at the speaker's middle (no wait for the control to be
 * still), in a browser whose voices have not been asked for yet; timed to the first utterance's
 * start, then stopped.
 */
export async function listenEarlyRun(bench: BenchPage, url: string): Promise<ListenEarlyRun> {
  const { page } = bench;
  await page.goto(`${url}#!${LISTEN_ADDRESS}`);
  const speaker = await page.waitForFunction(
    (selector) => {
      if ((window as unknown as ProbeWindow).__benchProbe.load.versePainted === null) return null;
      const box = document.querySelector(selector)?.getBoundingClientRect();
      return box && box.width > 0 ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : null;
    },
    SPEAKER,
    { polling: 'raf', timeout: LOAD_TIMEOUT },
  );
  const { x, y } = (await speaker.jsonValue()) as { x: number; y: number };
  await page.mouse.click(x, y);
  await page.waitForFunction(
    () => (window as unknown as { __listenStarts: unknown[] }).__listenStarts.length >= 1,
    undefined,
    { timeout: FIRST_WORD_TIMEOUT },
  );
  const [press, voicesAt, starts, verse] = await page.evaluate(() => {
    const w = window as unknown as ProbeWindow & {
      __listenPress: number;
      __voicesAt: number | null;
      __listenStarts: Array<[number, string]>;
    };
    return [w.__listenPress, w.__voicesAt, w.__listenStarts, w.__benchProbe.load.versePainted ?? 0] as const;
  });
  // Stopped where the control is found; the page's close ends the reading in any case.
  await page
    .locator('[aria-label="Zastavit čtení"]')
    .first()
    .click({ timeout: 5_000 })
    .catch(() => undefined);
  return {
    toFirstStart: starts[0][0] - press,
    afterVerse: press - verse,
    voicesAfterPress: voicesAt === null ? null : voicesAt - press,
  };
}
