import type { BookIndex } from '../data/bookIndex';
import { BOOKS } from '../data/books';
import type { VerseRecord } from '../data/types';

/** A chapter of a book. */
export interface Place {
  readonly bookId: number;
  readonly chapter: number;
}

/** One utterance: a heading or a verse, by its record. */
export interface SpokenItem {
  readonly record: number;
  /** 0 for a heading. */
  readonly verse: number;
  readonly text: string;
}

/**
 * What is said for a record: its words alone, never its reference. A heading ends as a sentence,
 * so the voice drops and pauses before the verse under it; the braces around a word of another
 * reading are not read.
 */
export function spokenText(record: VerseRecord): string {
  const words = record.Words.replace(/[{}]/g, '').replace(/\s+/g, ' ').trim();
  return record.IsHeader && !/[.!?…:]$/.test(words) ? `${words}.` : words;
}

/** The chapter's headings and verses in the order they stand, without any that say nothing. */
export function chapterItems(index: BookIndex, place: Place): SpokenItem[] {
  const records = index.get(place.bookId)?.records ?? [];
  const items: SpokenItem[] = [];
  for (const record of records) {
    if (record.Chapter !== place.chapter) continue;
    const text = spokenText(record);
    if (text) items.push({ record: record.Id, verse: record.IsHeader ? 0 : record.Verse, text });
  }
  return items;
}

/** Where reading starts in a chapter: at the record asked for, or at the first after it that is spoken. */
export function startAt(items: readonly SpokenItem[], record: number): number {
  return Math.max(
    0,
    items.findIndex((item) => item.record >= record),
  );
}

const BOOK_ORDER = BOOKS.map((book) => book.Id);

/**
 * The chapter read after `place`: the next one of its book, or the first of the next book that
 * has text; null after the last book.
 */
export function followingPlace(index: BookIndex, place: Place): Place | null {
  const chapters = index.get(place.bookId)?.chapters ?? 0;
  for (let chapter = place.chapter + 1; chapter <= chapters; chapter++) {
    if (chapterItems(index, { bookId: place.bookId, chapter }).length > 0) return { bookId: place.bookId, chapter };
  }
  for (const bookId of BOOK_ORDER.slice(BOOK_ORDER.indexOf(place.bookId) + 1)) {
    const book = index.get(bookId);
    if (!book) continue;
    for (let chapter = 1; chapter <= book.chapters; chapter++) {
      if (chapterItems(index, { bookId, chapter }).length > 0) return { bookId, chapter };
    }
  }
  return null;
}

/**
 * What is said on entering `place` before its first verse ("Matouš, kapitola 6"), or null where
 * the chapter opens with a heading of its own that names it (each psalm's title).
 */
export function announcement(index: BookIndex, place: Place): string | null {
  const first = chapterItems(index, place)[0];
  if (!first || first.verse === 0) return null;
  const name = BOOKS.find((book) => book.Id === place.bookId)?.Name;
  return name ? `${name}, kapitola ${place.chapter}` : null;
}

/** The last verse's number of a chapter's items: how far the chapter goes. */
export function lastVerse(items: readonly SpokenItem[]): number {
  return items.reduce((last, item) => Math.max(last, item.verse), 0);
}
