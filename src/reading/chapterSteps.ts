import type { BookEntry } from '../data/types';
import { NBSP } from '../ui/labels';

/** Where a step at a chapter's end leads: a chapter of this book, or the next or previous book with text. */
export interface ChapterStep {
  bookId: number;
  chapter: number;
  /** The other book's name, when the step leaves this one. */
  bookName?: string;
}

export interface ChapterSteps {
  previous: ChapterStep | null;
  next: ChapterStep | null;
}

/**
 * The two steps after a chapter's last verse. Inside a book they go a chapter back or on; past its
 * first or last chapter they go to the previous book's last chapter or the next book's first, over
 * books without text (`chaptersOf` gives 0 for those). The first and the last book lead no further.
 */
export function chapterSteps(
  books: readonly BookEntry[],
  chaptersOf: (bookId: number) => number,
  bookId: number,
  chapter: number,
  chapters: number,
): ChapterSteps {
  const at = books.findIndex((book) => book.Id === bookId);
  const nextBook = (direction: -1 | 1): BookEntry | undefined => {
    for (let i = at + direction; at >= 0 && i >= 0 && i < books.length; i += direction) {
      if (chaptersOf(books[i].Id) > 0) return books[i];
    }
    return undefined;
  };
  const toBook = (book: BookEntry | undefined, toChapter: (book: BookEntry) => number): ChapterStep | null =>
    book ? { bookId: book.Id, chapter: toChapter(book), bookName: book.Name } : null;
  return {
    previous: chapter > 1 ? { bookId, chapter: chapter - 1 } : toBook(nextBook(-1), (book) => chaptersOf(book.Id)),
    next: chapter < chapters ? { bookId, chapter: chapter + 1 } : toBook(nextBook(1), () => 1),
  };
}

const DIRECTION_WORDS = { previous: 'Předchozí', next: 'Další' } as const;

/** The step's text, which names where it leads: "Další: kapitola 6", "Další kniha: Marek", or "Další" for none. */
export function stepLabel(direction: keyof ChapterSteps, step: ChapterStep | null): string {
  const word = DIRECTION_WORDS[direction];
  if (!step) return word;
  return step.bookName ? `${word} kniha: ${step.bookName}` : `${word}: kapitola${NBSP}${step.chapter}`;
}

/** The chapter under the book's name in the navigation bar, once the chapter row has scrolled away. */
export function chapterSubtitle(chapter: number): string {
  return `Kapitola${NBSP}${chapter}`;
}

/** Czech counts of chapters: 1 kapitola, 2–4 kapitoly, 5 and more kapitol (in the accusative). */
function chapterCount(chapters: number): string {
  if (chapters === 1) return `jen jednu${NBSP}kapitolu`;
  return `jen ${chapters}${NBSP}${chapters >= 2 && chapters <= 4 ? 'kapitoly' : 'kapitol'}`;
}

/** The notice for an address whose chapter lies past the book's end, which opens the last chapter. */
export function pastEndNotice(asked: number, chapters: number): string {
  const shown = chapters === 1 ? '' : ' Zobrazena je poslední.';
  return `Kapitola${NBSP}${asked} v této knize není, kniha má ${chapterCount(chapters)}.${shown}`;
}
