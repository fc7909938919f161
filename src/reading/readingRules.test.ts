import { describe, expect, it } from 'vitest';
import { clampChapter, requestedChapter } from './chapterNumber';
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
