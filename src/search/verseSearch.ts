import { findBook } from '../data/books';
import type { BookEntry, VerseRecord } from '../data/types';
import { compose, prepareSearchText, SEPARATOR } from '../text/searchText';
import type { TextRun } from '../ui/textRun';

/** Shortest query that starts a search, in UTF-16 code units after trimming. */
export const MIN_QUERY_LENGTH = 3;

export type { TextRun } from '../ui/textRun';

/** A found verse prepared for display; the store's record itself is never changed. */
export interface SearchHit {
  readonly BookId: number;
  readonly Chapter: number;
  readonly Verse: number;
  readonly IsHeader: 0;
  readonly Id: number;
  /** The verse's text as shown (composed). */
  readonly Text: string;
  /** The text split into plain runs and the marked occurrences of the query. */
  readonly Words: TextRun[];
  readonly BookCode: string;
}

/**
 * Trims white space of every kind (no-break spaces and line breaks included) from both ends, in the
 * composed form the search compares, so the length check counts what is searched for.
 */
export function trimQuery(query: string): string {
  return compose(query.trim());
}

export function isSearchable(query: string): boolean {
  return trimQuery(query).length >= MIN_QUERY_LENGTH;
}

/** Index of the verse whose text holds position `at` of the joined text, searched from verse `from` on. */
function verseAt(starts: Int32Array, at: number, from = 0): number {
  let lo = from;
  // Hits come in file order, often close together: the range doubles from the last one until it holds `at`.
  let step = 1;
  while (lo + step < starts.length && starts[lo + step] <= at) {
    lo += step;
    step *= 2;
  }
  let hi = Math.min(lo + step, starts.length) - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid] <= at) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * Positions in the verse's own text of each lower-cased position. Lower-casing keeps the
 * length of Czech text, so this is the identity there; characters that change length
 * (such as "İ") map each lowered unit back onto the character it came from.
 */
function originalPositions(words: string, loweredLength: number): ((i: number) => number) | null {
  if (words.length === loweredLength) return null;
  const map = new Int32Array(loweredLength + 1);
  let lowPos = 0;
  let pos = 0;
  for (const ch of words) {
    const lowLen = ch.toLowerCase().length;
    for (let k = 0; k < lowLen; k++) map[lowPos + k] = pos;
    lowPos += lowLen;
    pos += ch.length;
  }
  map[loweredLength] = words.length;
  return (i) => map[i];
}

/** Splits the verse's text into plain and marked runs, keeping its own letters. */
function markRuns(words: string, lowered: string, query: string): TextRun[] {
  const runs: TextRun[] = [];
  const toOriginal = originalPositions(words, lowered.length);
  const at = (i: number) => (toOriginal ? toOriginal(i) : i);
  let plainFrom = 0;
  for (let found = lowered.indexOf(query); found >= 0; found = lowered.indexOf(query, found + query.length)) {
    const start = at(found);
    const end = at(found + query.length);
    if (start > plainFrom) runs.push({ text: words.slice(plainFrom, start), marked: false });
    runs.push({ text: words.slice(start, end), marked: true });
    plainFrom = end;
  }
  if (plainFrom < words.length) runs.push({ text: words.slice(plainFrom), marked: false });
  return runs;
}

/**
 * A hit marks its occurrences when its runs are first read: a large result draws only the few rows
 * near the scroll place, so the rest are never split at all. (Its fields are set in the constructor,
 * not declared as class fields, which the build would turn into a helper call each.)
 */
class FoundVerse implements SearchHit {
  declare readonly BookId: number;
  declare readonly Chapter: number;
  declare readonly Verse: number;
  declare readonly IsHeader: 0;
  declare readonly Id: number;
  declare readonly Text: string;
  declare readonly BookCode: string;
  /** The lower-cased text the query was found in, and the query as compared. */
  declare private readonly lowered: string;
  declare private readonly query: string;
  /** The runs, once read. */
  declare private runs: TextRun[] | undefined;

  constructor(record: VerseRecord, text: string, bookCode: string, lowered: string, query: string) {
    this.BookId = record.BookId;
    this.Chapter = record.Chapter;
    this.Verse = record.Verse;
    this.IsHeader = 0;
    this.Id = record.Id;
    this.Text = text;
    this.BookCode = bookCode;
    this.lowered = lowered;
    this.query = query;
  }

  get Words(): TextRun[] {
    this.runs ??= markRuns(this.Text, this.lowered, this.query);
    return this.runs;
  }
}

/**
 * Every verse that holds the query as literal text, compared in lower case, within the
 * selected books (all of them when the selection is empty), in file order.
 * Returns null when the query is too short to search.
 */
export function searchVerses(
  bible: readonly VerseRecord[],
  rawQuery: string,
  selection: ReadonlySet<number> = new Set(),
  books: (id: number) => BookEntry | undefined = findBook,
): SearchHit[] | null {
  const trimmed = trimQuery(rawQuery);
  if (trimmed.length < MIN_QUERY_LENGTH) return null;
  const query = trimmed.toLowerCase();
  const hits: SearchHit[] = [];
  if (query.includes(SEPARATOR)) return hits;

  const { joined, starts, records, composed } = prepareSearchText(bible);
  // Hits come in runs of one book: its code is looked up once per run.
  let bookId = -1;
  let bookCode = '';
  let last = 0;
  let found = joined.indexOf(query);
  while (found >= 0) {
    const i = verseAt(starts, found, last);
    last = i;
    const record = records[i];
    const start = starts[i];
    const end = i + 1 < starts.length ? starts[i + 1] - SEPARATOR.length : joined.length;
    if (selection.size === 0 || selection.has(record.BookId)) {
      if (record.BookId !== bookId) {
        bookId = record.BookId;
        bookCode = books(bookId)?.Code ?? '';
      }
      hits.push(new FoundVerse(record, composed.get(i) ?? record.Words, bookCode, joined.slice(start, end), query));
    }
    // One hit per verse: go on from the next verse.
    found = end + SEPARATOR.length < joined.length ? joined.indexOf(query, end + SEPARATOR.length) : -1;
  }
  return hits;
}
