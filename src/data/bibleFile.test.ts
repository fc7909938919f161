/*
 * Tests the shipped data file and the checker that judges it. The first group parses the real file
 * once, asks the checker for an empty list of problems, then compares the records with fixed
 * counts and passages. The second group builds tiny documents with `ok` and `doc` to show which
 * ones the checker reports and which heading patterns it accepts.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkBibleFile } from './bibleFileRules';
import { BOOKS, BOOKS_WITHOUT_TEXT } from './books';
import type { VerseRecord } from './types';

/**
 * Resolved from this module's address, not the working directory; a file that can't be read or
 * parsed throws before any test is defined.
 */
const shipped = JSON.parse(readFileSync(new URL('../../www/bible-complete.json', import.meta.url), 'utf8'));

describe('the shipped data file', () => {
  const data = shipped.Data as VerseRecord[];
  const headings = data.filter((r) => r.IsHeader === 1);

  it('keeps every rule the app relies on', () => {
    expect(checkBibleFile(shipped)).toEqual([]);
  });

  it('holds every verse of every book of the table that has text', () => {
    const withText = BOOKS.filter((b) => !BOOKS_WITHOUT_TEXT.has(b.Id)).map((b) => b.Id);
    // The comparator is needed because a plain sort compares numbers as text and puts 10 before 2.
    // The table ascends by number, so the lists match place by place.
    expect([...new Set(data.map((r) => r.BookId))].sort((a, b) => a - b)).toEqual(withText);
    expect(data.filter((r) => r.IsHeader === 0)).toHaveLength(31102);
    expect(data.find((r) => r.BookId === 52 && r.Chapter === 1 && r.Verse === 1)?.Words).toBe(
      'Kniha rodu Ježíše Krista syna Davidova, syna Abrahamova.',
    );
  });

  it.each([
    // Book, chapters, verses: the books between Deuteronomium and Ester.
    [6, 24, 658],
    [8, 4, 85],
    [10, 24, 695],
    [11, 22, 816],
    [12, 25, 719],
    [13, 29, 942],
    [14, 36, 822],
    [15, 10, 280],
    [16, 13, 406],
  ])('book %i runs through %i chapters and %i verses', (bookId, chapters, verses) => {
    const book = data.filter((r) => r.BookId === bookId);
    expect(Math.max(...book.map((r) => r.Chapter))).toBe(chapters);
    expect(book.filter((r) => r.IsHeader === 0)).toHaveLength(verses);
  });

  it('heads each psalm, and each stanza of Žalm 119 with its Hebrew letter', () => {
    expect(headings.every((r) => r.BookId === 21)).toBe(true);
    expect(headings).toHaveLength(150 + 22);
    // Two headings stand before verse 1, the psalm's title and the first letter, so the slice
    // starts two places back.
    const at = data.findIndex((r) => r.BookId === 21 && r.Chapter === 119 && r.Verse === 1);
    expect(data.slice(at - 2, at + 1).map((r) => r.Words)).toEqual(['Žalm 119', 'Aleph', expect.any(String)]);
    const psalm = data.filter((r) => r.BookId === 21 && r.Chapter === 119);
    // Skips the title at index 0 and pairs each later heading with the number of the verse right
    // after it. A stanza has eight verses, so Beth, the second, begins at 1 + 8 = 9 and Thav, the
    // 22nd, at 1 + 21 * 8 = 169.
    const letters = psalm.flatMap((r, i) => (r.IsHeader && i > 0 ? [`${r.Words} ${psalm[i + 1].Verse}`] : []));
    expect(letters).toHaveLength(22);
    expect(letters.slice(0, 2)).toEqual(['Aleph 1', 'Beth 9']);
    expect(letters.slice(-2)).toEqual(['Šin 161', 'Thav 169']);
    expect(psalm.find((r) => r.Verse === 105)?.Words).toMatch(/^Svíce nohám mým jest slovo tvé/);
    expect(psalm.filter((r) => !r.IsHeader && /^(Nun|Aleph|Thav) /.test(r.Words))).toEqual([]);
  });
});

/**
 * `over` is spread last, so a case can replace a member without changing the member order, which
 * the checker compares. `Id` must be the record's place in the list, counted from 1, unless the
 * case is about a wrong one.
 */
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
    ['a book outside the table', doc(ok({ BookId: 17 })), /not in the book table/],
    ['a chapter gap', doc(ok(), ok({ Chapter: 3 }, 2)), /chapter 3 follows chapter 1/],
    ['a book not starting at 1', doc(ok({ Chapter: 2 })), /start at chapter 1/],
    ['markup in Words', doc(ok({ Words: 'a <i>b</i>' })), /markup/],
    ['a heading at the end of its chapter', doc(ok(), ok({ Verse: 0, IsHeader: 1 }, 2)), /ends with a heading/],
    [
      'a heading before the next chapter',
      doc(ok(), ok({ Verse: 0, IsHeader: 1 }, 2), ok({ Chapter: 2 }, 3)),
      /heading must stand right before a verse/,
    ],
    [
      'stacked headings before the next chapter',
      doc(ok(), ok({ Verse: 0, IsHeader: 1 }, 2), ok({ Verse: 0, IsHeader: 1 }, 3), ok({ Chapter: 2 }, 4)),
      /record #2 .*heading must stand right before a verse/,
    ],
    ['members out of order', doc({ Id: 1, BookId: 52, Chapter: 1, Verse: 1, Words: 'x', IsHeader: 0 }), /members/],
    ['a book that comes back', doc(ok(), ok({ BookId: 1 }, 2), ok({ Verse: 2 }, 3)), /appears again/],
  ])('reports %s', (_case, input, message) => {
    // The problems are joined, so a case passes when its message is among them, even if others are
    // reported. Messages count records from 0: #2 in the stacked case is the third record, its
    // second heading.
    expect(checkBibleFile(input).join('\n')).toMatch(message);
  });

  it('accepts headings before and between verses, one or two in a row', () => {
    const heading = (Id: number) => ok({ Verse: 0, IsHeader: 1 }, Id);
    expect(checkBibleFile(doc(heading(1), ok({}, 2), heading(3), ok({ Verse: 2 }, 4)))).toEqual([]);
    expect(checkBibleFile(doc(heading(1), heading(2), ok({}, 3)))).toEqual([]);
  });

  it.each([6, 8, 10, 11, 12, 13, 14, 15, 16])('checks a verse of book %i like any other', (BookId) => {
    expect(checkBibleFile(doc(ok({ BookId }), ok({ BookId, Verse: 3 }, 2))).join()).toMatch(/verse 3 follows verse 1/);
  });
});
