import type { Locator, Page } from 'playwright-core';
import { type AddressRun, clickAndWatch, loadAtAddress, longestTask, STEP_TIMEOUT, settle, TAIL_MS } from './app';
import { type BenchPage, heapAndBuffers } from './session';

/** The verse the related passages are asked for: Matouš 3,3, which quotes Izaiáš 40,3. */
export const RELATED_ADDRESS = '/chapter/52/3';
const VERSE = '.page-current button.verse-ref[aria-label="Vybrat verš 3,3"]';
const VERSE_BAR = '.page-current .verse-actions';
const RELATED_BUTTON = 'Souvislá místa';
const HIT = '.related-hit';
/** The page's user-timing mark once the index is built, with the build's own time in its detail. */
const BUILT_MARK = 'related-index:built';
const BUILD_TIMEOUT = 60_000;
/** Where a build has no index, the heap is read this long after the start, as late as the index would be. */
const AT_REST_MS = 2_000;

export interface Heap {
  heap: number;
  buffers: number;
  /** Workers still running when the heap was read: their heaps are not counted. */
  workers: number;
}

export type RelatedRun =
  | { status: 'missing'; start: AddressRun; heap: Heap }
  | {
      status: 'ok';
      start: AddressRun;
      /** The mark's time from navigation start, and the build time its detail gives (null: no mark seen). */
      builtAt: number | null;
      buildMs: number | null;
      /** The longest main-thread task from navigation start to the mark (or to the press, without one). */
      longestToBuilt: number;
      heap: Heap;
      /** The press of "Souvislá místa" → the frame showing the first passage. */
      press: number;
      longestToPaint: number;
      /** The same up to a second after that frame. */
      longestTask: number;
      hits: number;
    };

async function heapNow(bench: BenchPage): Promise<Heap> {
  return { ...(await heapAndBuffers(bench.cdp)), workers: bench.page.workers().length };
}

/** The index's mark once the page has made it, or null after the timeout. */
async function builtMark(page: Page): Promise<{ at: number; buildMs: number | null } | null> {
  const found = await page
    .waitForFunction(
      (name) => {
        const mark = performance.getEntriesByName(name, 'mark')[0] as PerformanceMark | undefined;
        if (!mark) return null;
        const detail = mark.detail as { buildMs?: unknown } | null;
        return { at: mark.startTime, buildMs: typeof detail?.buildMs === 'number' ? detail.buildMs : null };
      },
      BUILT_MARK,
      { timeout: BUILD_TIMEOUT },
    )
    .catch(() => null);
  return found ? ((await found.jsonValue()) as { at: number; buildMs: number | null }) : null;
}

/** The verse bar's "Souvislá místa" once verse 3,3 is chosen, or null where the bar has none. */
async function relatedButton(page: Page): Promise<Locator | null> {
  await settle(page);
  await page.locator(VERSE).click();
  await page.locator(VERSE_BAR).waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
  const button = page.locator(`${VERSE_BAR} button`, { hasText: RELATED_BUTTON });
  return (await button.count()) > 0 ? button : null;
}

/** Presses the button once the screen is at rest: the click's time and the first passage's frame. */
async function pressAndWatch(bench: BenchPage, button: Locator): Promise<{ start: number; painted: number }> {
  await settle(bench.page);
  const watched = await clickAndWatch(
    bench,
    'related',
    () => button.click(),
    [{ name: 'hit', selector: HIT }],
    STEP_TIMEOUT,
  );
  const shown = watched.milestones.hit;
  if (!shown || watched.start === null) throw new Error(`no related passage painted: ${JSON.stringify(watched)}`);
  return { start: watched.start, painted: shown.painted };
}

/**
 * In an app already started, Matouš 3 opened by the router, verse 3 chosen and "Souvislá místa"
 * pressed once the index is built, for the traced and the profiled pass (the step "related");
 * false where the build has no such button.
 */
export async function relatedStep(bench: BenchPage): Promise<boolean> {
  const { page } = bench;
  await page.evaluate((path) => {
    const root = document.getElementById('framework7-root') as unknown as {
      f7: { views: { main: { router: { navigate(url: string): void } } } };
    };
    root.f7.views.main.router.navigate(path);
  }, RELATED_ADDRESS);
  await page.locator(VERSE).waitFor({ state: 'visible', timeout: STEP_TIMEOUT });
  const button = await relatedButton(page);
  if (!button) return false;
  await builtMark(page);
  await pressAndWatch(bench, button);
  return true;
}

/**
 * A fresh start at Matouš 3, verse 3 chosen, then the verse bar's "Souvislá místa" pressed once the
 * index is built: the press → the first passage painted, the index's build from its mark, the heap
 * once it is built. A build whose verse bar has no such button gives its start and its heap at rest.
 */
export async function relatedRun(bench: BenchPage, url: string): Promise<RelatedRun> {
  const { page } = bench;
  const start = await loadAtAddress(bench, url, RELATED_ADDRESS);
  const button = await relatedButton(page);
  if (!button) {
    await page.waitForTimeout(AT_REST_MS);
    return { status: 'missing', start, heap: await heapNow(bench) };
  }
  const mark = await builtMark(page);
  const heap = await heapNow(bench);
  const pressed = await pressAndWatch(bench, button);
  await page.waitForTimeout(TAIL_MS);
  return {
    status: 'ok',
    start,
    builtAt: mark?.at ?? null,
    buildMs: mark?.buildMs ?? null,
    longestToBuilt: await longestTask(page, 0, mark?.at ?? pressed.start),
    heap,
    press: pressed.painted - pressed.start,
    longestToPaint: await longestTask(page, pressed.start, pressed.painted),
    longestTask: await longestTask(page, pressed.start, pressed.painted + TAIL_MS),
    hits: await page.locator(HIT).count(),
  };
}
