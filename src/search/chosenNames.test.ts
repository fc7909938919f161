import { describe, expect, it } from 'vitest';
import { booksOf } from '../data/books';
import { chosenNames, namesOnOneLine, withoutBooks } from './chosenNames';

const ids = (testament: 'old' | 'new') => booksOf(testament).map((book) => book.Id);
const labels = (selection: number[]) => chosenNames(new Set(selection)).map((name) => name.label);

describe('the chosen books by name', () => {
  it.each([
    [[], []],
    [
      [52, 1, 21],
      ['Genesis', 'Žalmy', 'Matouš'],
    ], // in the table's order, not the order chosen
    [ids('new'), ['Nový zákon']],
    [
      [...ids('new'), 1],
      ['Genesis', 'Nový zákon'],
    ],
    [ids('old').slice(1), ids('old').length - 1], // one book short of its testament: each by name
    [
      [...ids('old'), ...ids('new')],
      ['Starý zákon', 'Nový zákon'],
    ],
  ])('%j', (selection, expected) => {
    const shown = labels(selection);
    if (typeof expected === 'number') expect(shown).toHaveLength(expected);
    else expect(shown).toEqual(expected);
  });

  it('drops what its name stands for: a book, or a whole testament', () => {
    const selection = new Set([...ids('new'), 1]);
    const [genesis, newTestament] = chosenNames(selection);
    expect([...withoutBooks(selection, genesis.bookIds)]).toEqual(ids('new'));
    expect([...withoutBooks(selection, newTestament.bookIds)]).toEqual([1]);
  });
});

describe('names on one line', () => {
  // Names 100 px wide, 8 px apart, the count of the rest 40 px wide.
  it.each([
    [[], 300, 0],
    [[100, 100], 208, 2], // both fit exactly: no count needed
    [[100, 100, 100], 316, 3], // all three exactly: no count
    [[100, 100, 100], 256, 2], // two and the count, exactly
    [[100, 100, 100], 255, 1],
    [[100, 100, 100], 100, 0], // not even one beside the count: the count alone
    [[400], 300, 0], // one too wide: the count alone
  ])('%j in %d px: %d', (widths, room, shown) => {
    expect(namesOnOneLine(widths, 8, room, 40)).toBe(shown);
  });
});
