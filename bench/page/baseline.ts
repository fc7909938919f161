/**
 * The bare baseline: what the app's work costs with no framework at all. Served by the
 * bench as /bench/baseline.js next to baseline.html, from the same server and the same data
 * file as the app. On load it fetches and parses the data file; the driver then calls the
 * functions on `window.__benchBaseline` one by one.
 *
 * "Next paint" is taken as in probe.ts: a message posted from a requestAnimationFrame
 * callback arrives once the main thread has drawn that frame.
 */
import type { VerseRecord } from '../../src/data/types';
import type { BaselineApi, BaselineLoad, BaselineWindow, ScanResult } from './types';

/**
 * Made absolute because resource timing entries carry the full address, and the load compares
 * their names with this one.
 */
const DATA_URL = new URL('../bible-complete.json', document.baseURI).href;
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

/**
 * Duration in ms of the longest long task seen so far; buffered also delivers tasks from before
 * the observer was set up.
 */
let longestTask = 0;
try {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
} catch {
  // No long-task entries in this engine: reported as 0.
}

/**
 * State shared by the functions below: the load fills records, prepare derives verses and lowered
 * from it, and each scan leaves its hits and query for draw. Index i means the same verse in
 * verses and lowered.
 */
let records: VerseRecord[] = [];
let verses: VerseRecord[] | null = null;
let lowered: string[] | null = null;
let lastHits: VerseRecord[] = [];
let lastQuery = '';

// The same reading as the app's: fetch, then Response.json() (the browser's JSON.parse).
const loaded: Promise<BaselineLoad> = (async () => {
  const response = await fetch(DATA_URL);
  // fetch resolves once the headers are in, so the time from here to parsed can include waiting
  // for the rest of the body as well as parsing.
  const jsonCalled = now();
  const doc = (await response.json()) as { Data: VerseRecord[] };
  records = doc.Data;
  const parsed = now();
  const first = records.find((r) => r.BookId === 52 && r.Chapter === 1 && !r.IsHeader);
  // If no record matches, nothing is drawn and versePainted is just the next frame.
  if (first) chapterBox().append(drawRecord(first));
  const versePainted = await afterNextPaint();
  const entry = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
    (e) => e.name === DATA_URL,
  );
  return {
    responseEnd: entry?.responseEnd ?? null,
    jsonCalled,
    parsed,
    versePainted,
    longestTask,
  };
})();

function hitList(): HTMLElement {
  const list = document.getElementById('hits');
  if (!list) throw new Error('baseline.html lacks #hits');
  return list;
}

function chapterBox(): HTMLElement {
  const box = document.getElementById('chapter');
  if (!box) throw new Error('baseline.html lacks #chapter');
  return box;
}

/** One record as the app's chapter screen has it: a block, a bold reference, the text. */
function drawRecord(record: VerseRecord): HTMLElement {
  const block = document.createElement('div');
  block.className = 'block';
  if (record.IsHeader) {
    const heading = document.createElement('h2');
    heading.textContent = record.Words;
    block.append(heading);
    return block;
  }
  const paragraph = document.createElement('p');
  const ref = document.createElement('b');
  ref.textContent = `${record.Chapter},${record.Verse}`;
  paragraph.append(ref, ' ', record.Words);
  block.append(paragraph);
  return block;
}

/**
 * Expects the query already lower-cased, as the scans store it, because it is searched for in the
 * lower-cased words.
 */
function drawHit(record: VerseRecord, query: string): HTMLElement {
  const block = document.createElement('div');
  block.className = 'block';
  const paragraph = document.createElement('p');
  const ref = document.createElement('b');
  ref.textContent = `${record.BookId} ${record.Chapter},${record.Verse}`;
  paragraph.append(ref, ' ');
  const words = record.Words;
  const low = words.toLowerCase();
  let plainFrom = 0;
  // Positions come from the lower-cased copy but cut the original, so capitals survive; this
  // relies on both having the same length. For "Bůh a Bůh" and "bůh", hits at 0 and 6 give a bold
  // 0–3, plain 3–6 and a bold 6–9; plainFrom ends at 9, so no tail is added.
  for (let at = low.indexOf(query); at >= 0; at = low.indexOf(query, at + query.length)) {
    if (at > plainFrom) paragraph.append(words.slice(plainFrom, at));
    const mark = document.createElement('b');
    mark.textContent = words.slice(at, at + query.length);
    paragraph.append(mark);
    plainFrom = at + query.length;
  }
  if (plainFrom < words.length) paragraph.append(words.slice(plainFrom));
  block.append(paragraph);
  return block;
}

const api: BaselineApi = {
  // Hands back the one load already under way, so repeated calls fetch nothing again, and a failed
  // fetch or parse rejects here.
  ready: () => loaded,

  // Must follow ready: run earlier, it would build empty lists and scanPrepared would then find
  // nothing without an error.
  prepare() {
    const start = now();
    verses = records.filter((record) => !record.IsHeader);
    lowered = verses.map((record) => record.Words.toLowerCase());
    return now() - start;
  },

  // Lower-cases each verse anew on every call, so that cost is part of ms; scanPrepared leaves it
  // to prepare.
  scanPerSearch(query): ScanResult {
    const start = now();
    const wanted = query.trim().toLowerCase();
    const hits: VerseRecord[] = [];
    for (const record of records) {
      if (!record.IsHeader && record.Words.toLowerCase().includes(wanted)) hits.push(record);
    }
    // Read before the hits are stored, so ms covers the search alone and no drawing.
    const ms = now() - start;
    lastHits = hits;
    lastQuery = wanted;
    return { ms, count: hits.length };
  },

  scanPrepared(query): ScanResult {
    if (!verses || !lowered) throw new Error('prepare() first');
    const start = now();
    const wanted = query.trim().toLowerCase();
    const hits: VerseRecord[] = [];
    for (let i = 0; i < lowered.length; i++) {
      if (lowered[i].includes(wanted)) hits.push(verses[i]);
    }
    const ms = now() - start;
    lastHits = hits;
    lastQuery = wanted;
    return { ms, count: hits.length };
  },

  // Draws the hits of whichever scan ran last. A null limit draws them all; otherwise the count
  // line still gives the full number. It appends to the list, so clear has to run between draws.
  async draw(limit) {
    const list = hitList();
    const start = now();
    const fragment = document.createDocumentFragment();
    const count = document.createElement('div');
    count.className = 'block count';
    count.textContent = `Nalezených veršů: ${lastHits.length} `;
    fragment.append(count);
    const shown = limit === null ? lastHits : lastHits.slice(0, limit);
    for (const record of shown) fragment.append(drawHit(record, lastQuery));
    // The rows are built outside the document and go in with one insertion.
    list.append(fragment);
    return (await afterNextPaint()) - start;
  },

  async clear() {
    hitList().replaceChildren();
    // The first wait covers the frame with the emptied list, the second lets one more frame pass,
    // so this work stays out of the next timing.
    await afterNextPaint();
    await afterNextPaint();
  },

  async drawChapter(bookId, chapter) {
    const book = records.filter((r) => r.BookId === bookId);
    const start = now();
    const fragment = document.createDocumentFragment();
    for (const record of book) if (record.Chapter === chapter) fragment.append(drawRecord(record));
    chapterBox().replaceChildren(fragment);
    const built = now() - start;
    const { frame, painted } = await nextFrame();
    return { built, frame: frame - start, ms: painted - start };
  },
};

(window as unknown as BaselineWindow).__benchBaseline = api;
