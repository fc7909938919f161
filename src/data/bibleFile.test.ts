import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkBibleFile } from './bibleFileRules';
import type { VerseRecord } from './types';

const shipped = JSON.parse(readFileSync(new URL('../../www/bible-complete.json', import.meta.url), 'utf8'));

describe('the shipped data file', () => {
  it('keeps every rule the app relies on', () => {
    expect(checkBibleFile(shipped)).toEqual([]);
  });

  it('holds the 57 books that have text, with one heading per psalm', () => {
    const data = shipped.Data as VerseRecord[];
    expect(new Set(data.map((r) => r.BookId)).size).toBe(57);
    expect(data.filter((r) => r.IsHeader === 0)).toHaveLength(31102 - countLeftOut());
    const psalmHeadings = data.filter((r) => r.IsHeader === 1);
    expect(psalmHeadings).toHaveLength(150);
    expect(psalmHeadings.every((r) => r.BookId === 21)).toBe(true);
    expect(data.find((r) => r.BookId === 52 && r.Chapter === 1 && r.Verse === 1)?.Words).toBe(
      'Kniha rodu Ježíše Krista syna Davidova, syna Abrahamova.',
    );
  });
});

// Verses of the source books that the app's table has no row for (Joshua … Nehemiah).
function countLeftOut(): number {
  return 658 + 85 + 695 + 816 + 719 + 942 + 822 + 280 + 406;
}

const ok = (over: Partial<VerseRecord> = {}, Id = 1): VerseRecord => ({
  BookId: 52,
  Chapter: 1,
  Verse: 1,
  Words: 'Text.',
  IsHeader: 0,
  Id,
  ...over,
});
const doc = (...Data: unknown[]) => ({ Success: true, Message: 'Celá Bible', Data });

describe('checkBibleFile', () => {
  it.each<[string, unknown, RegExp]>([
    ['Data not an array', { Success: true, Message: 'Celá Bible', Data: {} }, /Data is not an array/],
    ['a gap in Id', doc(ok(), ok({ Verse: 2 }, 3)), /Id should be 2/],
    ['a book outside the table', doc(ok({ BookId: 6 })), /not in the book table/],
    ['a chapter gap', doc(ok(), ok({ Chapter: 3 }, 2)), /chapter 3 follows chapter 1/],
    ['a book not starting at 1', doc(ok({ Chapter: 2 })), /start at chapter 1/],
    ['markup in Words', doc(ok({ Words: 'a <i>b</i>' })), /markup/],
    ['a heading at the end of its chapter', doc(ok(), ok({ Verse: 0, IsHeader: 1 }, 2)), /ends with a heading/],
    [
      'a heading before the next chapter',
      doc(ok(), ok({ Verse: 0, IsHeader: 1 }, 2), ok({ Chapter: 2 }, 3)),
      /heading must stand right before a verse/,
    ],
    ['members out of order', doc({ Id: 1, BookId: 52, Chapter: 1, Verse: 1, Words: 'x', IsHeader: 0 }), /members/],
    ['a book that comes back', doc(ok(), ok({ BookId: 1 }, 2), ok({ Verse: 2 }, 3)), /appears again/],
  ])('reports %s', (_case, input, message) => {
    expect(checkBibleFile(input).join('\n')).toMatch(message);
  });

  it('accepts headings before and between verses', () => {
    expect(
      checkBibleFile(
        doc(ok({ Verse: 0, IsHeader: 1 }), ok({}, 2), ok({ Verse: 0, IsHeader: 1 }, 3), ok({ Verse: 2 }, 4)),
      ),
    ).toEqual([]);
  });
});
