/*
 * Checks the text made from chosen verses: their words in file order, a reference in parentheses,
 * and optionally an address on a second line. The cases share one small chapter and choose from it
 * by record id, while the expected references show verse numbers. The id and the verse number
 * differ in each row, so mixing the two up would fail.
 */
import { describe, expect, it } from 'vitest';
import type { VerseRecord } from '../data/types';
import { quoteVerses } from './verseQuote';

// Matouš 5 in small: a heading, verses 1 to 4, a heading, verses 5 to 7, and the last verse 48.
// Ids follow file order but are not the verse numbers, as in the data file.
const rows: Array<[number, number, string]> = [
  [101, 0, 'Kázání na hoře'],
  [102, 1, 'Uzřev pak zástupy,'],
  [103, 2, 'A otevřev ústa svá,'],
  [104, 3, 'Blahoslavení chudí duchem,'],
  [105, 4, 'Blahoslavení lkající, '],
  [106, 0, 'Sůl a světlo'],
  [107, 5, 'Blahoslavení tiší,'],
  [108, 6, 'Blahoslavení, kteříž lačnějí,'],
  [109, 7, 'Blahoslavení milosrdní,'],
  [150, 48, 'Buďtež vy tedy dokonalí.'],
];
/**
 * Verse 0 marks a heading row here, and the flag is derived from it.
 */
const chapter: VerseRecord[] = rows.map(([Id, Verse, Words]) => ({
  Id,
  BookId: 52,
  Chapter: 5,
  Verse,
  Words,
  IsHeader: Verse === 0 ? 1 : 0,
}));

describe('quoteVerses', () => {
  // Neighbours are judged by verse number after headings are dropped: ids 105 and 107 are verses 4
  // and 5, so a plain space joins them, while verses 3 and 7 get the ellipsis.
  it.each<[string, number[], string]>([
    ['one verse', [104], 'Blahoslavení chudí duchem, (Mt 5,3)'],
    ['a range', [104, 105], 'Blahoslavení chudí duchem, Blahoslavení lkající, (Mt 5,3–4)'],
    ['a range across a heading', [105, 107], 'Blahoslavení lkající, Blahoslavení tiší, (Mt 5,4–5)'],
    ['gaps', [104, 109], 'Blahoslavení chudí duchem, … Blahoslavení milosrdní, (Mt 5,3.7)'],
    [
      'a range and a single verse, chosen out of order',
      [109, 102, 103, 104],
      'Uzřev pak zástupy, A otevřev ústa svá, Blahoslavení chudí duchem, … Blahoslavení milosrdní, (Mt 5,1–3.7)',
    ],
    ['a chosen heading ignored', [106, 107], 'Blahoslavení tiší, (Mt 5,5)'],
    ['a verse at the chapter’s end', [109, 150], 'Blahoslavení milosrdní, … Buďtež vy tedy dokonalí. (Mt 5,7.48)'],
    ['only a heading', [101], ''],
  ])('%s', (_name, ids, expected) => {
    expect(quoteVerses(chapter, new Set(ids), 'Mt')).toBe(expected);
  });

  it('puts the address of the first chosen verse on its own line', () => {
    const addresses: number[] = [];
    // Id 109 is put in the set first, yet 107 comes earlier in the chapter, so the address is
    // built for verse 5.
    const text = quoteVerses(chapter, new Set([109, 107]), 'Mt', (verse) => {
      addresses.push(verse);
      return `https://example.org/#!/chapter/52/5?verse=${verse}`;
    });
    expect(text).toBe(
      'Blahoslavení tiší, … Blahoslavení milosrdní, (Mt 5,5.7)\nhttps://example.org/#!/chapter/52/5?verse=5',
    );
    // The callback runs once, for the first verse alone, and receives its verse number, not its
    // id.
    expect(addresses).toEqual([5]);
  });
});
