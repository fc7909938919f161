import type { VerseRecord } from './types';

/** A book number from a route (decimal text) or from code; anything else matches no book. */
export function toBookNumber(bookId: number | string): number {
  if (typeof bookId === 'number') return bookId;
  return /^\s*\d+\s*$/.test(bookId) ? Number(bookId) : Number.NaN;
}

/**
 * Chapter count of a book's records: starts at 1 and rises by one for each record whose
 * chapter is above the count so far, so a book without records counts one chapter.
 */
export function countChapters(records: readonly VerseRecord[]): number {
  let count = 1;
  for (const record of records) {
    if (record.Chapter > count) count += 1;
  }
  return count;
}
