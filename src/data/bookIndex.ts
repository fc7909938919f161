import { countChapters, toBookNumber } from './bookSelection';
import type { VerseRecord } from './types';

/** One book of the loaded text: its records in file order and its chapter count. */
export interface BookText {
  readonly records: readonly VerseRecord[];
  readonly chapters: number;
}

/** Every book of the loaded text by its number, built once when the text comes; never changed. */
export type BookIndex = ReadonlyMap<number, BookText>;

/** A book the text does not hold (or any book before the text is there): no records, one chapter. */
export const NO_BOOK_TEXT: BookText = Object.freeze({ records: Object.freeze([]), chapters: 1 });

export const EMPTY_BOOK_INDEX: BookIndex = new Map();

export function indexBooks(bible: readonly VerseRecord[]): BookIndex {
  const byBook = new Map<number, VerseRecord[]>();
  for (const record of bible) {
    const records = byBook.get(record.BookId);
    if (records) records.push(record);
    else byBook.set(record.BookId, [record]);
  }
  const index = new Map<number, BookText>();
  for (const [id, records] of byBook) {
    index.set(id, Object.freeze({ records: Object.freeze(records), chapters: countChapters(records) }));
  }
  return index;
}

/** A book by its number, as an integer or as the decimal text of a route. */
export function bookText(index: BookIndex, bookId: number | string): BookText {
  return index.get(toBookNumber(bookId)) ?? NO_BOOK_TEXT;
}
