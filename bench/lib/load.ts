/**
 * The competing load (BENCH_LOAD=1): while the passes run, a second Chromium, launched as the
 * bench's own but with no CPU slowdown, keeps pages busy with the app's kind of work
 * (bench/page/load.ts: parse the data file, scan every verse, again and again), as other apps
 * keep a cheap phone's CPU busy. One busy page per logical core by default: every core then has a
 * busy thread, so a bench page's main thread, when it wakes, finds no idle core and shares one
 * with a load page, getting about half of it. Whether it does is measured, not assumed: a few
 * rounds of the same work in a page of the bench's own browser are timed before the load starts
 * and once it runs, and the report states both.
 */
import { type Browser, chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../../tools/browsers/find';
import type { LoadWindow } from '../page/types';

const START_TIMEOUT = 60_000;
/** Rounds timed in a bench page for the measure of its CPU (the median is taken). */
const MEASURE_ROUNDS = 9;

export interface CompetingLoad {
  /** How the load is made, for the report's header. */
  description: string;
  /** Stops the load (at once on a second call) and says how hard it worked, for the report's notes. */
  stop(): Promise<string>;
}

/** Rounds each page has done so far; 0 for a page that no longer answers. */
function roundsOf(pages: Page[]): Promise<number[]> {
  return Promise.all(
    pages.map((page) => page.evaluate(() => (window as unknown as LoadWindow).__benchLoad.rounds).catch(() => 0)),
  );
}

/** Waits until the load page at `url` has done `rounds` rounds. */
async function roundsDone(page: Page, url: string, rounds: number): Promise<void> {
  await page.goto(url);
  // Polled by a timer: the page's frames come between its rounds only.
  await page.waitForFunction(
    (wanted) => {
      const state = (window as unknown as LoadWindow).__benchLoad;
      if (state.failed) throw new Error(`the load page could not read the data file: ${state.failed}`);
      return state.rounds >= wanted;
    },
    rounds,
    { polling: 100, timeout: START_TIMEOUT },
  );
}

/** A page of its own browser context (so its own renderer process, as another app's), busy once its first round is done. */
async function busyPage(browser: Browser, url: string): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await roundsDone(page, url, 1);
  return page;
}

/** The median time of one round in a fresh page of `browser` (the bench's own, no CPU slowdown). */
async function roundMs(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await roundsDone(page, `${url}?rounds=${MEASURE_ROUNDS}`, MEASURE_ROUNDS);
    const times = await page.evaluate(() => (window as unknown as LoadWindow).__benchLoad.times);
    return times.sort((a, b) => a - b)[times.length >> 1];
  } finally {
    await context.close();
  }
}

/**
 * Starts `pages` busy pages at `url` (the bench's /bench/load.html) and waits until each has done a
 * round; `bench` is the bench's browser, whose share of the CPU is measured before and with the
 * load. The load's browser ends with the bench whatever happens: Playwright closes the browsers it
 * launched when the process exits or is interrupted.
 */
export async function startCompetingLoad(bench: Browser, url: string, pages: number): Promise<CompetingLoad> {
  const quietMs = await roundMs(bench, url);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  let busy: Page[];
  try {
    busy = await Promise.all(Array.from({ length: pages }, () => busyPage(browser, url)));
  } catch (error) {
    await browser.close();
    throw error;
  }
  const loadedMs = await roundMs(bench, url).catch(async (error: unknown) => {
    await browser.close();
    throw error;
  });
  const startedAt = Date.now();
  const roundsAtStart = await roundsOf(busy);
  let stopped: Promise<string> | null = null;
  return {
    description: `${pages} pages of a second Chromium (unthrottled, a browser context each), each parsing the data file and scanning every verse for a word in an endless loop (BENCH_LOAD_PAGES=${pages}). The same round in a page of the bench's browser at 1x took ${quietMs.toFixed(1)} ms before the load started and ${loadedMs.toFixed(1)} ms beside it (median of ${MEASURE_ROUNDS}): ${(loadedMs / quietMs).toFixed(2)}× as long`,
    stop() {
      stopped ??= (async () => {
        const rounds = await roundsOf(busy);
        const seconds = (Date.now() - startedAt) / 1000;
        await browser.close();
        const perPage = rounds.map((done, i) => (done - roundsAtStart[i]) / seconds).sort((a, b) => a - b);
        const median = perPage[perPage.length >> 1] ?? 0;
        return `The competing load ran ${Math.round(seconds)} s: ${median.toFixed(2)} rounds a second per load page (median; slowest ${perPage[0]?.toFixed(2) ?? 'n/a'}, fastest ${perPage.at(-1)?.toFixed(2) ?? 'n/a'}; a round is one parse of the data file and one scan).`;
      })();
      return stopped;
    },
  };
}
