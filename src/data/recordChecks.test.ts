/*
 * Pins down which records the app takes in. A sound list comes back as the very same array, and a
 * list whose second record breaks a rule comes back as a problem that names index 1. The last test
 * runs the shipped data file through `checkRecords` and `checkBibleFile`, so a rule too strict for
 * the real text fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkBibleFile } from './bibleFileRules';
import { checkRecords } from './recordChecks';

/**
 * Resolved against this module's own URL, so the test finds the file from any working directory.
 */
const SHIPPED_FILE = new URL('../../www/bible-complete.json', import.meta.url);

const heading = { BookId: 52, Chapter: 1, Verse: 0, Words: 'Rodokmen', IsHeader: 1, Id: 1 };
/**
 * Its Id is one above the heading's, so a case that spreads this verse and changes one member
 * fails for that member.
 */
const verse = { BookId: 52, Chapter: 1, Verse: 1, Words: 'Kniha rodu ', IsHeader: 0, Id: 2 };

describe('checkRecords', () => {
  it('accepts sound records, a heading and a verse whose text ends with a space, as they are', () => {
    const data = [heading, verse];
    const checked = checkRecords(data);
    expect(checked).toEqual({ records: data });
    // `toEqual` would pass for a copy; `toBe` demands the same array. If a problem came back, the
    // left side would be false and fail too.
    expect('records' in checked && checked.records).toBe(data);
  });

  it.each<[string, unknown]>([
    ['a null record', null],
    ['a number for a record', 7],
    ['Words missing', { ...verse, Words: undefined }],
    ['Words null', { ...verse, Words: null }],
    ['Words a number', { ...verse, Words: 12 }],
    ['Chapter as text', { ...verse, Chapter: '1' }],
    ['Chapter 0', { ...verse, Chapter: 0 }],
    ['BookId as text', { ...verse, BookId: '52' }],
    ['a BookId without a row in the book table', { ...verse, BookId: 17 }],
    ['a fractional Verse', { ...verse, Verse: 1.5 }],
    ['a verse numbered 0', { ...verse, Verse: 0 }],
    ['a heading with a verse number', { ...heading, Id: 2, Verse: 3 }],
    ['IsHeader as a boolean', { ...verse, IsHeader: true }],
    ['IsHeader 2', { ...verse, IsHeader: 2 }],
    ['an Id missing', { ...verse, Id: undefined }],
    ['an Id repeated', { ...verse, Id: 1 }],
    ['an Id beyond 32 bits', { ...verse, Id: 2 ** 40 }],
  ])('rejects %s, naming the record', (_case, second) => {
    // The sound heading goes first and sets the previous Id to 1, so a second record with Id 1
    // fails the rise. For 2 ** 40, `| 0` gives 0, which differs from the value.
    const checked = checkRecords([heading, second]);
    expect(checked).toEqual({ problem: expect.stringMatching(/^record #1 /) });
  });

  it('accepts every record of the shipped file, which the full checker accepts', () => {
    const file = JSON.parse(readFileSync(SHIPPED_FILE, 'utf8'));
    expect(checkBibleFile(file)).toEqual([]);
    const checked = checkRecords(file.Data);
    expect('records' in checked && checked.records).toBe(file.Data);
    // `checkRecords` accepts an empty list, so the size needs a check of its own.
    expect(file.Data.length).toBeGreaterThan(30_000);
  });
});
