import { describe, expect, it } from 'vitest';
import { countChapters } from './bookSelection';
import type { VerseRecord } from './types';

const chaptersOf = (...chapters: number[]) =>
  chapters.map((Chapter, i) => ({ BookId: 1, Chapter, Verse: 1, Words: 'x', IsHeader: 0, Id: i + 1 }) as VerseRecord);

describe('countChapters', () => {
  it.each([
    ['no records', [], 1],
    ['one chapter', [1, 1, 1], 1],
    ['chapters 1 to 3', [1, 1, 2, 3, 3], 3],
    // One step per record: a gap in the chapters is not jumped over.
    ['a gap from 1 to 5', [1, 5], 2],
  ])('%s counts as given', (_case, chapters, expected) => {
    expect(countChapters(chaptersOf(...chapters))).toBe(expected);
  });
});
