import { findBook } from '../data/books';
import type { BookEntry, VerseRecord } from '../data/types';
import { compose, prepareSearchText, SEPARATOR } from '../text/searchText';

/** Shortest query that starts a search, in UTF-16 code units after trimming. */
export const MIN_QUERY_LENGTH = 3;

/** A piece of a hit's text: plain, or one occurrence of the query (shown in bold). */
export interface TextRun {
  text: string;
  marked: boolean;
}

/** A found verse prepared for display; the store's record itself is never changed. */
export interface SearchHit {
  BookId: number;
  Chapter: number;
  Verse: number;
  IsHeader: 0;
  Id: number;
  Words: TextRun[];
  BookCode: string;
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

/** Index of the verse whose text holds position `at` of the joined text. */
function verseAt(starts: Int32Array, at: number): number {
  let lo = 0;
  let hi = starts.length - 1;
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

function toHit(record: VerseRecord, runs: TextRun[], books: (id: number) => BookEntry | undefined): SearchHit {
  return {
    BookId: record.BookId,
    Chapter: record.Chapter,
    Verse: record.Verse,
    IsHeader: 0,
    Id: record.Id,
    Words: runs,
    BookCode: books(record.BookId)?.Code ?? '',
  };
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
  let found = joined.indexOf(query);
  while (found >= 0) {
    const i = verseAt(starts, found);
    const record = records[i];
    const start = starts[i];
    const end = i + 1 < starts.length ? starts[i + 1] - SEPARATOR.length : joined.length;
    if (selection.size === 0 || selection.has(record.BookId)) {
      const words = composed.get(i) ?? record.Words;
      hits.push(toHit(record, markRuns(words, joined.slice(start, end), query), books));
    }
    // One hit per verse: go on from the next verse.
    found = end + SEPARATOR.length < joined.length ? joined.indexOf(query, end + SEPARATOR.length) : -1;
  }
  return hits;
}
