/*
 * Checks the rules that turn an address into what is shown: the chapter number read from the
 * route, its clamping to the book, and the verse query parsed to runs and narrowed to verses the
 * chapter really holds. The last table passes queries through parseVerseQuery and versesInChapter
 * together, so it covers the two as a chain.
 */
import { describe, expect, it } from 'vitest';
import type { VerseRecord } from '../data/types';
import { formatVerseQuery, parseVerseQuery, runsOf } from '../navigation/verseQuery';
import { clampChapter, requestedChapter, versesInChapter } from './chapterNumber';

describe('chapter numbers', () => {
  // Only a whole string of digits counts once trimmed, so 2.5 falls back to 1 rather than being
  // cut to 2.
  it.each([
    ['5', 5],
    [' 12 ', 12],
    ['abc', 1],
    ['', 1],
    ['2.5', 1],
    ['-3', 1],
  ])('the route chapter %j asks for %i', (chapterId, expected) => {
    expect(requestedChapter(chapterId)).toBe(expected);
  });

  // A book with 0 chapters still gives 1, because the upper bound is itself kept at 1 or more.
  it.each([
    [0, 28, 1],
    [29, 28, 28],
    [5, 28, 5],
    [5, 1, 1],
    [1, 0, 1],
  ])('chapter %i of %i chapters is held at %i', (chapter, chapters, expected) => {
    expect(clampChapter(chapter, chapters)).toBe(expected);
  });
});

describe('the verse of an address', () => {
  const rec = (Chapter: number, Verse: number, IsHeader: 0 | 1 = 0): VerseRecord => ({
    BookId: 21,
    Chapter,
    Verse,
    Words: 'x',
    IsHeader,
    Id: Chapter * 1000 + Verse,
  });
  // Verse 3 exists only in chapter 120, which shows whether a query leaks into the neighbouring
  // chapter.
  const psalm = [rec(119, 0, 1), rec(119, 1), rec(119, 2), rec(120, 3)];

  // Input need not be a string: a number is accepted, while undefined and an array give null. A
  // reversed range such as 12-3 is refused, not swapped.
  it.each([
    ['105', [[105, 105]]],
    [' 7 ', [[7, 7]]],
    ['3-12', [[3, 12]]],
    ['3–12', [[3, 12]]],
    [
      '3.7',
      [
        [3, 3],
        [7, 7],
      ],
    ],
    [
      '7.1-3.2',
      [
        [1, 3],
        [7, 7],
      ],
    ], // sorted, overlaps joined
    [5, [[5, 5]]],
    ['0', null],
    ['-1', null],
    ['12-3', null],
    ['3.', null],
    ['1e2', null],
    ['%', null],
    ['1-9999999', null],
    ['', null],
    [undefined, null],
    [['5'], null],
  ])('the query %j asks for the verses %j', (query, runs) => {
    expect(parseVerseQuery(query)).toEqual(runs);
  });

  it('writes the runs back as the query they came from', () => {
    for (const query of ['105', '3-12', '3.7', '1-3.7.9-10']) {
      expect(formatVerseQuery(parseVerseQuery(query) ?? [])).toBe(query);
    }
    // Loose verse numbers may come unsorted; neighbours 3, 4 and 5 join into one run.
    expect(formatVerseQuery(runsOf([9, 3, 4, 5, 7]))).toBe('3-5.7.9');
  });

  const marked = (chapter: number, query: string | null) => {
    const set = versesInChapter(psalm, chapter, parseVerseQuery(query));
    // Undefined passes through, so "nothing marked" stays distinct from an empty list.
    return set && [...set].sort((a, b) => a - b);
  };
  it.each([
    [119, '2', [2]],
    [119, '1-99', [1, 2]], // a range past the end marks what the chapter holds
    [119, '3', undefined], // past the chapter's end: verse 3 is in the next chapter
    [120, '2.3', [3]],
    [119, '0', undefined],
    [119, null, undefined],
  ])('chapter %i marks the verses %j as %j', (chapter, query, verses) => {
    expect(marked(chapter, query)).toEqual(verses);
  });
});
