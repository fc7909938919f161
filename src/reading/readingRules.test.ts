import { describe, expect, it } from 'vitest';
import type { VerseRecord } from '../data/types';
import { clampChapter, requestedChapter, requestedVerse, verseInChapter } from './chapterNumber';
import { canStep, steppedSize } from './fontSize';

describe('text size steps', () => {
  it.each([
    [100, -1, 80, false, true],
    [100, 1, 120, true, true],
    [120, 1, 140, true, false],
    [80, -1, 80, false, true],
    [140, 1, 140, true, false],
  ] as const)('from %i by %i gives %i (smaller %s, larger %s)', (size, dir, next, shrinkAfter, growAfter) => {
    expect(steppedSize(size, dir)).toBe(next);
    expect(canStep(next, -1)).toBe(shrinkAfter);
    expect(canStep(next, 1)).toBe(growAfter);
  });
});

describe('chapter numbers', () => {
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
  const psalm = [rec(119, 0, 1), rec(119, 1), rec(119, 2), rec(120, 3)];

  it.each([
    ['105', 105],
    [' 7 ', 7],
    ['0', null],
    ['-1', null],
    ['1e2', null],
    ['', null],
    [undefined, null],
    [['5'], null],
  ])('the query %j asks for verse %j', (query, verse) => {
    expect(requestedVerse(query)).toBe(verse);
  });

  it.each([
    [119, 2, 2],
    [119, 3, undefined], // past the chapter's end: verse 3 is in the next chapter
    [119, 0, undefined],
    [119, null, undefined],
  ])('chapter %i marks verse %j as %j', (chapter, verse, marked) => {
    expect(verseInChapter(psalm, chapter, verse)).toBe(marked);
  });
});
