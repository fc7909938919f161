import { BOOKS, booksOf, TESTAMENT_NAMES, TESTAMENTS } from '../data/books';
import type { BookEntry } from '../data/types';

/** One name under the search button: a chosen book, or a testament whose books are all chosen. */
export interface ChosenName {
  key: string;
  label: string;
  /** The books its removal drops from the choice. */
  bookIds: number[];
}

/** The choice by name, in the book table's order; a whole testament is named once. */
export function chosenNames(selection: ReadonlySet<number>, books: readonly BookEntry[] = BOOKS): ChosenName[] {
  const names: ChosenName[] = [];
  for (const testament of TESTAMENTS) {
    const ofTestament = booksOf(testament, books);
    const chosen = ofTestament.filter((book) => selection.has(book.Id));
    if (chosen.length > 1 && chosen.length === ofTestament.length) {
      names.push({ key: testament, label: TESTAMENT_NAMES[testament], bookIds: chosen.map((book) => book.Id) });
      continue;
    }
    for (const book of chosen) names.push({ key: String(book.Id), label: book.Name, bookIds: [book.Id] });
  }
  return names;
}

/** The choice without the given books. */
export function withoutBooks(selection: ReadonlySet<number>, bookIds: readonly number[]): Set<number> {
  const next = new Set(selection);
  for (const id of bookIds) next.delete(id);
  return next;
}

/**
 * How many names, from the first, stand on one line of `room` pixels, `gap` apart, leaving room
 * for the count of the rest (`moreWidth` wide) whenever any are left over.
 */
export function namesOnOneLine(widths: readonly number[], gap: number, room: number, moreWidth: number): number {
  let used = 0;
  for (let shown = 0; shown < widths.length; shown++) {
    used += (shown > 0 ? gap : 0) + widths[shown];
    const rest = shown + 1 < widths.length ? gap + moreWidth : 0;
    if (used + rest > room) return shown;
  }
  return widths.length;
}
