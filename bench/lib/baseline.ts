import type { BaselineLoad, BaselineWindow, ScanResult } from '../page/types';
import { type BenchPage, heapAfterGc } from './session';

export interface BaselineQueryRun {
  perSearch: ScanResult;
  prepared: ScanResult;
  /** The first 50 hits drawn, to the next paint. */
  drawFirst: number;
  /** Every hit drawn, to the next paint. */
  drawAll: number;
}

export interface BaselineRun {
  load: BaselineLoad;
  /** Heap with the parsed text alone. */
  heapLoaded: number;
  /** Lower-casing every verse once. */
  prepareMs: number;
  /** Heap with the text, its lower-cased copy and the hits of the heap query. */
  heapAfterSearch: number;
  queries: Record<string, BaselineQueryRun>;
  /** Chapter switches drawn as plain elements: Matouš 1 → 2 and Žalmy 118 → 119. */
  switchMatthew: number;
  switchPsalm: number;
}

export const FIRST_SCREEN_HITS = 50;

type W = BaselineWindow;

/** One pass over the bare page: load, heap, then each query scanned both ways and drawn. */
export async function baselineRun(
  { page, cdp }: BenchPage,
  url: string,
  queries: readonly string[],
  heapQuery: string,
): Promise<BaselineRun> {
  await page.goto(url);
  const load = await page.evaluate(() => (window as unknown as W).__benchBaseline.ready());
  const draw = (book: number, chapter: number) =>
    page.evaluate(([b, c]) => (window as unknown as W).__benchBaseline.drawChapter(b, c), [book, chapter] as const);
  await draw(52, 1);
  const switchMatthew = (await draw(52, 2)).ms;
  await draw(21, 118);
  const switchPsalm = (await draw(21, 119)).ms;
  await draw(0, 0);
  const heapLoaded = await heapAfterGc(cdp);
  const prepareMs = await page.evaluate(() => (window as unknown as W).__benchBaseline.prepare());
  const runs: Record<string, BaselineQueryRun> = {};
  let heapAfterSearch = 0;
  for (const query of queries) {
    const perSearch = await page.evaluate((q) => (window as unknown as W).__benchBaseline.scanPerSearch(q), query);
    // The prepared scan runs last, so its hits are the ones drawn (the same list either way).
    const prepared = await page.evaluate((q) => (window as unknown as W).__benchBaseline.scanPrepared(q), query);
    if (query === heapQuery) heapAfterSearch = await heapAfterGc(cdp);
    const drawFirst = await page.evaluate((n) => (window as unknown as W).__benchBaseline.draw(n), FIRST_SCREEN_HITS);
    await page.evaluate(() => (window as unknown as W).__benchBaseline.clear());
    const drawAll = await page.evaluate(() => (window as unknown as W).__benchBaseline.draw(null));
    await page.evaluate(() => (window as unknown as W).__benchBaseline.clear());
    runs[query] = { perSearch, prepared, drawFirst, drawAll };
  }
  return { load, heapLoaded, prepareMs, heapAfterSearch, queries: runs, switchMatthew, switchPsalm };
}
