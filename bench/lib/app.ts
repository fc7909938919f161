import type { Page } from 'playwright-core';
import type { ArmResult, LoadTimes, Milestone, ProbeWindow } from '../page/types';
import { type BenchPage, heapAfterGc } from './session';

// The callbacks passed to page.evaluate hold no inner named functions: tsx would wrap those
// in a helper that does not exist in the page.

type AppWindow = ProbeWindow;
interface RouterHandle {
  f7: { views: { main: { router: { navigate(url: string): void } } } };
}

export const LOAD_TIMEOUT = 60_000;
export const STEP_TIMEOUT = 30_000;
/** Long tasks are looked for this long after the result is painted. */
export const TAIL_MS = 1_000;
/** How long a query the bare scan finds nothing for may take to show its (empty) result. */
export const NONE_WAIT_MS = 2_000;

export interface LoadRun {
  load: LoadTimes;
  appReady: number;
  /** The longest main-thread task until then, in ms (0: none over 50 ms). */
  longestLoadTask: number;
}

export interface StepRun {
  /** From the click (or the router call) to the frame showing the result. */
  ms: number;
  /** To the first paint of the text in the incoming page, before its transition ends. */
  incomingMs?: number;
  longestTask: number;
}

export interface ChapterRuns {
  heapAfterLoad: number;
  openMatthew: StepRun;
  switchMatthew: StepRun;
  openPsalm: StepRun;
  switchPsalm: StepRun;
}

export type SearchOutcome =
  | {
      status: 'ok';
      ms: number;
      hits: number | null;
      /** The longest task from the press to a while after the result is painted. */
      longestTask: number;
      /** The same up to the frame that shows the result, without the tail after it. */
      longestToPaint: number;
    }
  | { status: 'missing' }
  | { status: 'no-result'; longestTask: number };

export interface SearchRun {
  first: SearchOutcome;
  heapAfterSearch?: number;
  /** A second search in the same page, over text the first one prepared. */
  again?: SearchOutcome;
}

export async function loadApp({ page }: BenchPage, url: string): Promise<LoadRun> {
  await page.goto(url);
  const load = await page.evaluate((ms) => (window as unknown as AppWindow).__benchProbe.ready(ms), LOAD_TIMEOUT);
  if (load.textFailed) throw new Error('the app reported that the text failed to load');
  if (load.homePainted === null || load.textLoaded === null) {
    throw new Error(`the app did not get ready within ${LOAD_TIMEOUT} ms: ${JSON.stringify(load)}`);
  }
  // The paint entry is reported a little after the frame itself, possibly after "ready".
  await page
    .waitForFunction(
      () => (window as unknown as AppWindow).__benchProbe.load.firstContentfulPaint !== null,
      undefined,
      {
        timeout: 2_000,
      },
    )
    .catch(() => undefined);
  load.firstContentfulPaint = await page.evaluate(
    () => (window as unknown as AppWindow).__benchProbe.load.firstContentfulPaint,
  );
  const appReady = Math.max(load.homePainted, load.textLoaded);
  const longestLoadTask = await longestTask(page, 0, appReady);
  return { load, appReady, longestLoadTask };
}

export interface AddressRun {
  /** Navigation start → the frame showing the chapter's first verse reference. */
  versePainted: number;
  homePainted: number | null;
  textLoaded: number | null;
  longestTask: number;
}

/** A fresh start at a chapter's address, as a shared link or a reload opens it. */
export async function loadAtAddress({ page }: BenchPage, url: string, path: string): Promise<AddressRun> {
  await page.goto(`${url}#!${path}`);
  const load = await page.evaluate((ms) => (window as unknown as AppWindow).__benchProbe.ready(ms), LOAD_TIMEOUT);
  if (load.textFailed) throw new Error('the app reported that the text failed to load');
  await page.waitForFunction(
    () => (window as unknown as AppWindow).__benchProbe.load.versePainted !== null,
    undefined,
    {
      timeout: LOAD_TIMEOUT,
    },
  );
  const versePainted = await page.evaluate(() => (window as unknown as AppWindow).__benchProbe.load.versePainted ?? 0);
  return {
    versePainted,
    homePainted: load.homePainted,
    textLoaded: load.textLoaded,
    longestTask: await longestTask(page, 0, versePainted),
  };
}

export function longestTask(page: Page, from: number, to: number): Promise<number> {
  return page.evaluate(([a, b]) => (window as unknown as AppWindow).__benchProbe.longestTask(a, b), [
    from,
    to,
  ] as const);
}

function nextPaint(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as AppWindow).__benchProbe.nextPaint());
}

function arm(page: Page, milestones: Milestone[], label: string): Promise<void> {
  return page.evaluate(([list, name]) => (window as unknown as AppWindow).__benchProbe.arm(list, true, name), [
    milestones,
    label,
  ] as const);
}

function result(page: Page, timeoutMs: number): Promise<ArmResult> {
  return page.evaluate((ms) => (window as unknown as AppWindow).__benchProbe.result(ms), timeoutMs);
}

/** Arms the watch, clicks, and reads the time from the click to each milestone's frame. */
export async function clickAndWatch(
  { page, hook }: BenchPage,
  label: string,
  click: () => Promise<void>,
  milestones: Milestone[],
  timeoutMs: number,
) {
  await arm(page, milestones, label);
  const run = async () => {
    await click();
    return result(page, timeoutMs);
  };
  const watched = hook ? await hook(label, run) : await run();
  if (watched.start === null) throw new Error('the click never reached the page');
  return watched;
}

export async function settle(page: Page, ms = 150): Promise<void> {
  await nextPaint(page);
  await page.waitForTimeout(ms);
  await nextPaint(page);
}

async function stepRun(page: Page, watched: ArmResult, name: string, incoming?: string): Promise<StepRun> {
  const time = watched.milestones[name];
  if (!time || watched.start === null) {
    throw new Error(`"${name}" was not seen within the time allowed: ${JSON.stringify(watched)}`);
  }
  const ms = time.painted - watched.start;
  const incomingTime = incoming ? watched.milestones[incoming] : undefined;
  return {
    ms,
    incomingMs: incomingTime ? incomingTime.painted - watched.start : undefined,
    longestTask: await longestTask(page, watched.start, time.painted),
  };
}

const verseRefOfCurrent = (chapter: number): Milestone => ({
  name: 'chapter',
  selector: '.page-current .chapter-text .verse-ref',
  textPrefix: `${chapter},`,
});

/** Opens Matouš 1 from the home screen, steps to 2; opens Žalmy 118 by the router, steps to 119. */
export async function chapterRuns(bench: BenchPage): Promise<ChapterRuns> {
  const { page, cdp } = bench;
  await settle(page);
  const heapAfterLoad = await heapAfterGc(cdp);

  // Matouš 1, from the home screen's book list.
  await page.locator('.page-current .button', { hasText: 'Nový zákon' }).click();
  const matthew = page.locator('.page-current .book-list a', { hasText: 'Matouš' });
  await matthew.waitFor({ state: 'visible' });
  await settle(page);
  const opened = await clickAndWatch(
    bench,
    'open-matthew',
    () => matthew.click(),
    [
      { name: 'incoming', selector: '.page[data-name="chapter"] .chapter-text' },
      { name: 'current', selector: '.page-current .chapter-text' },
    ],
    STEP_TIMEOUT,
  );
  const openMatthew = await stepRun(page, opened, 'current', 'incoming');
  await settle(page);

  const nextButton = page.locator('.page-current .chapter-nav [aria-label="Další kapitola"]');
  const switchMatthew = await stepRun(
    page,
    await clickAndWatch(bench, 'switch-matthew', () => nextButton.click(), [verseRefOfCurrent(2)], STEP_TIMEOUT),
    'chapter',
  );
  await settle(page);

  // Žalmy 118, by the router, then 119 (the longest chapter) with the arrow.
  await page.evaluate(
    (milestones) => {
      (window as unknown as AppWindow).__benchProbe.arm(milestones, false, 'open-psalm');
      const root = document.getElementById('framework7-root') as unknown as RouterHandle;
      root.f7.views.main.router.navigate('/chapter/21/118');
    },
    [verseRefOfCurrent(118)],
  );
  const openPsalm = await stepRun(page, await result(page, STEP_TIMEOUT), 'chapter');
  await settle(page);
  const switchPsalm = await stepRun(
    page,
    await clickAndWatch(bench, 'switch-psalm', () => nextButton.click(), [verseRefOfCurrent(119)], STEP_TIMEOUT),
    'chapter',
  );
  return { heapAfterLoad, openMatthew, switchMatthew, openPsalm, switchPsalm };
}

const SEARCH_INPUT = '.page-current input[name="inputQuery"]';
const SEARCH_BUTTON_TEXT = 'Hledat v celé Bibli';

/** Opens the search screen; false when the app has none (its "Not found" page shows instead). */
export async function openSearch(page: Page): Promise<boolean> {
  await page.evaluate(() => {
    const root = document.getElementById('framework7-root') as unknown as RouterHandle;
    root.f7.views.main.router.navigate('/search/');
  });
  try {
    await page.waitForSelector(`${SEARCH_INPUT}, .page-current[data-name="not-found"]`, { timeout: 15_000 });
  } catch {
    return false;
  }
  if ((await page.locator(SEARCH_INPUT).count()) === 0) return false;
  return (await page.locator('.page-current .button', { hasText: SEARCH_BUTTON_TEXT }).count()) > 0;
}

/**
 * Types the query, presses the search button, and times the press to the frame that shows
 * the count line and the first hits. With `expectNone` (the bare scan finds nothing), the
 * count line alone is enough, and a screen that shows nothing is reported as such.
 */
export async function pressSearch(
  bench: BenchPage,
  query: string,
  expectNone: boolean,
  label = 'search',
): Promise<SearchOutcome> {
  const { page } = bench;
  const input = page.locator(SEARCH_INPUT);
  const countLine = page.locator('.page-current .search-count');
  const before = (await countLine.count()) > 0 ? ((await countLine.first().textContent()) ?? '').trim() : undefined;
  await input.fill(query);
  await settle(page, 100);
  const milestone: Milestone = {
    name: 'shown',
    selector: '.page-current .search-count',
    requires: expectNone ? [] : ['.page-current .search-hit'],
    readText: true,
    textNot: before,
  };
  const button = page.locator('.page-current .button', { hasText: SEARCH_BUTTON_TEXT });
  const waitMs = expectNone ? NONE_WAIT_MS : STEP_TIMEOUT;
  const watched = await clickAndWatch(bench, label, () => button.click(), [milestone], waitMs);
  const start = watched.start ?? watched.armedAt;
  const shown = watched.milestones.shown;
  if (!shown) {
    const end = await nextPaint(page);
    return { status: 'no-result', longestTask: await longestTask(page, start, end) };
  }
  await page.waitForTimeout(TAIL_MS);
  const count = /(\d+)/.exec(shown.text);
  return {
    status: 'ok',
    ms: shown.painted - start,
    hits: count ? Number(count[1]) : null,
    longestTask: await longestTask(page, start, shown.painted + TAIL_MS),
    longestToPaint: await longestTask(page, start, shown.painted),
  };
}

const SEARCH_CONTENT = '.view-main > .page-current > .page-content';

/**
 * Scrolls the search screen to the end of its result the way a reader's fling does, again and
 * again until the page stops growing (a list that adds hits as the reader nears its end grows
 * with each step), then back up to the field. Gives the scroll height at the end.
 */
async function scrollThroughResult(page: Page): Promise<number> {
  const content = page.locator(SEARCH_CONTENT);
  let last = -1;
  let steady = 0;
  for (let step = 0; step < 2_000 && steady < 5; step++) {
    const height = await content.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollHeight;
    });
    await settle(page, 100);
    steady = height === last ? steady + 1 : 0;
    last = height;
  }
  await content.evaluate((el) => {
    el.scrollTop = 0;
  });
  await settle(page);
  return last;
}

/**
 * A large result scrolled to its end, then a second search: a fresh app searches `first`,
 * scrolls through all of its hits and back to the field, and the press for `second` is timed.
 */
export async function searchAfterScrollRun(bench: BenchPage, first: string, second: string): Promise<SearchOutcome> {
  const { page } = bench;
  await settle(page);
  if (!(await openSearch(page))) return { status: 'missing' };
  await settle(page);
  const opened = await pressSearch(bench, first, false);
  if (opened.status !== 'ok') return opened;
  await scrollThroughResult(page);
  return pressSearch(bench, second, false, 'search-after-scroll');
}

/** One query in a fresh app; for the heap query, also the heap after it and a second query. */
export async function searchRun(
  bench: BenchPage,
  query: string,
  expectNone: boolean,
  again: { query: string; expectNone: boolean } | null,
): Promise<SearchRun> {
  const { page, cdp } = bench;
  await settle(page);
  if (!(await openSearch(page))) return { first: { status: 'missing' } };
  await settle(page);
  const first = await pressSearch(bench, query, expectNone);
  if (!again || first.status !== 'ok') return { first };
  const heapAfterSearch = await heapAfterGc(cdp);
  await settle(page);
  return { first, heapAfterSearch, again: await pressSearch(bench, again.query, again.expectNone, 'search-again') };
}
