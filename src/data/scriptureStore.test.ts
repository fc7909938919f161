/*
 * Runs the store of the text against sources that answer from memory, so no test touches the
 * network or a file. The load tests follow `loadStatus` from idle through loading to loaded or
 * failed, and count the reads to show when a dispatch joins an earlier one. The `getBook` tests
 * first load the text, because a book is selected from the index that the load builds.
 */
import { describe, expect, it } from 'vitest';
import { bookText } from './bookIndex';
import { createScriptureStore } from './scriptureStore';
import type { VerseRecord } from './types';

/**
 * Shared by every `rec` call, so Ids rise in the order the records are written and comparing Ids
 * checks both identity and order.
 */
let id = 0;
const rec = (BookId: number, Chapter: number, Verse: number, IsHeader = 0): VerseRecord => ({
  BookId,
  Chapter,
  Verse,
  Words: `text ${BookId} ${Chapter},${Verse}`,
  IsHeader,
  Id: ++id,
});

// Book 52 first, as a file need not follow book order; book 1 runs through 28 chapters.
const bible: VerseRecord[] = [
  rec(52, 1, 0, 1),
  rec(52, 1, 1),
  rec(52, 2, 1),
  ...Array.from({ length: 28 }, (_, i) => rec(1, i + 1, 1)),
  rec(66, 1, 1),
];

/**
 * A null list plays the failed read: the dispatch still resolves, and the store is left with its
 * empty index.
 */
async function loadedStore(records: VerseRecord[] | null = bible) {
  const store = createScriptureStore(async () => records);
  await store.dispatch('loadBible', undefined);
  return store;
}

describe('scripture store', () => {
  it('starts empty, with the book table', () => {
    const store = createScriptureStore(async () => bible);
    expect(store.state).toMatchObject({ bible: [], book: [], chapters: 0, loadStatus: 'idle' });
    expect(store.state.books).toHaveLength(70);
  });

  it('loads the text once and reports it loaded', async () => {
    let reads = 0;
    const store = createScriptureStore(async () => {
      reads += 1;
      return bible;
    });
    // Not awaited, so that the next line sees the state while the read is still running.
    const first = store.dispatch('loadBible', undefined);
    expect(store.state.loadStatus).toBe('loading');
    // The second dispatch comes before the first read has settled and must join it, which leaves
    // the read count at 1.
    await Promise.all([first, store.dispatch('loadBible', undefined)]);
    expect(reads).toBe(1);
    expect(store.state.bible).toBe(bible);
    expect(store.state.loadStatus).toBe('loaded');
  });

  it('leaves the text empty and reports the failure when the read fails', async () => {
    const store = await loadedStore(null);
    expect(store.state.bible).toEqual([]);
    expect(store.state.loadStatus).toBe('failed');
  });

  it('reads again after a failed read, and then keeps what came', async () => {
    const answers = [null, bible];
    let reads = 0;
    // Each read takes the next answer; `?? null` turns a read past the end of the list into a
    // failed one.
    const store = createScriptureStore(async () => answers[reads++] ?? null);
    await store.dispatch('loadBible', undefined);
    expect(store.state.loadStatus).toBe('failed');
    const retry = store.dispatch('loadBible', undefined);
    expect(store.state.loadStatus).toBe('loading');
    await retry;
    // A dispatch after a success joins the settled read: two reads for three dispatches.
    await store.dispatch('loadBible', undefined);
    expect(reads).toBe(2);
    expect(store.state.loadStatus).toBe('loaded');
    expect(store.state.bible).toBe(bible);
  });

  it('counts the failed reads in a row and notes when each read began', async () => {
    const answers = [null, null, bible];
    let reads = 0;
    // The source of time for the store's `now`, moved by hand so that the start times are exact.
    let clock = 1000;
    const store = createScriptureStore(
      async () => answers[reads++] ?? null,
      () => clock,
    );
    const seen: [number, number][] = [];
    for (const at of [1000, 5000, 9000]) {
      clock = at;
      await store.dispatch('loadBible', undefined);
      // Taken after each read has settled: the failures count 1, then 2, and the read that
      // succeeds sets the count back to 0 while its start time is still noted.
      seen.push([store.state.failedReads, store.state.readStartedAt]);
    }
    expect(seen).toEqual([
      [1, 1000],
      [2, 5000],
      [0, 9000],
    ]);
  });

  // Route text may carry spaces around its digits: ' 52 ' becomes the number 52 before the lookup.
  it.each([52, '52', ' 52 '])('getBook(%j) selects the same records in file order', async (bookId) => {
    const store = await loadedStore();
    await store.dispatch('getBook', bookId);
    expect(store.state.book.map((r) => r.Id)).toEqual(bible.filter((r) => r.BookId === 52).map((r) => r.Id));
    // The chapters of book 52 run 1, 1, 2: the count starts at 1 and rises once, at the third
    // record.
    expect(store.state.chapters).toBe(2);
  });

  it('counts 28 chapters for a book that runs through 28', async () => {
    const store = await loadedStore();
    await store.dispatch('getBook', '1');
    expect(store.state.chapters).toBe(28);
  });

  // All three end in a lookup that finds nothing: 21 has no entry, 'abc' becomes NaN, and a failed
  // load leaves the index empty.
  it.each([
    ['a number without records', 21, bible],
    ['text that is not a number', 'abc', bible],
    ['any book before the text has loaded', 52, null],
  ])('gives an empty book and one chapter for %s', async (_case, bookId, records) => {
    const store = await loadedStore(records);
    await store.dispatch('getBook', bookId);
    expect(store.state.book).toEqual([]);
    expect(store.state.chapters).toBe(1);
  });

  it('replaces the book wholly on a second getBook', async () => {
    const store = await loadedStore();
    await store.dispatch('getBook', 1);
    await store.dispatch('getBook', 66);
    // One record of book 66 and none of the 28 from book 1, so the selection is replaced and not
    // added to.
    expect(store.state.book.map((r) => r.BookId)).toEqual([66]);
    expect(store.state.chapters).toBe(1);
  });

  it('indexes every book once with the text, read-only and untouched by getBook', async () => {
    const store = await loadedStore();
    const { bookIndex } = store.state;
    await store.dispatch('getBook', 66);
    // The same map object as before the dispatch: selecting a book must not build the index again.
    expect(store.state.bookIndex).toBe(bookIndex);
    const matthew = bookText(bookIndex, '52');
    expect(matthew.records.map((r) => r.Id)).toEqual(bible.filter((r) => r.BookId === 52).map((r) => r.Id));
    expect([matthew.chapters, bookText(bookIndex, 1).chapters, bookText(bookIndex, 21).chapters]).toEqual([2, 28, 1]);
    // The freeze covers the list, not the records in it.
    expect(Object.isFrozen(matthew.records)).toBe(true);
    // What getBook selects is the index's own list, not a copy.
    expect(store.state.book).toBe(bookText(bookIndex, 66).records);
  });
});
