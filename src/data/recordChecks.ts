import { findBook } from './books';
import type { VerseRecord } from './types';

/** An integer that a 32-bit column holds unchanged. */
function fitsInt32Column(value: unknown): value is number {
  return typeof value === 'number' && (value | 0) === value;
}

/**
 * What is wrong with one record of `Data`, or undefined when the screens and the search can
 * rely on it: a known book, a chapter from 1, a text, a heading with verse 0 or a verse
 * from 1, and an Id above the one before it (the screens tell records apart by it).
 */
export function recordProblem(value: unknown, previousId: number): string | undefined {
  if (!value || typeof value !== 'object') return 'is not an object';
  const r = value as Record<keyof VerseRecord, unknown>;
  if (!fitsInt32Column(r.BookId) || !findBook(r.BookId)) return 'has no BookId of the book table';
  if (!fitsInt32Column(r.Chapter) || r.Chapter < 1) return 'has no Chapter from 1';
  if (typeof r.Words !== 'string') return 'has no Words text';
  if (r.IsHeader !== 0 && r.IsHeader !== 1) return 'has an IsHeader other than 0 or 1';
  if (!fitsInt32Column(r.Verse) || (r.IsHeader === 1 ? r.Verse !== 0 : r.Verse < 1)) return 'has a Verse out of place';
  if (!fitsInt32Column(r.Id) || r.Id <= previousId) return 'has an Id that does not rise';
  return undefined;
}

/**
 * The records of `Data` when every one of them is sound, else the first problem found.
 * One pass with no allocation, quick enough for every start.
 */
export function checkRecords(data: readonly unknown[]): { records: VerseRecord[] } | { problem: string } {
  let previousId = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < data.length; i++) {
    const problem = recordProblem(data[i], previousId);
    if (problem) return { problem: `record #${i} ${problem}` };
    previousId = (data[i] as VerseRecord).Id;
  }
  return { records: data as VerseRecord[] };
}
