/*
 * Holds the book table to its counts, its order and its unique codes, and checks the lookups built
 * on it, including numbers that have no row.
 */
import { describe, expect, it } from 'vitest';
import { BOOKS, BOOKS_WITHOUT_TEXT, booksOf, findBook, testamentOf } from './books';

describe('book table', () => {
  it('holds 43 Old and 27 New Testament books in ascending number', () => {
    expect(BOOKS).toHaveLength(70);
    expect(booksOf('old')).toHaveLength(43);
    expect(booksOf('new')).toHaveLength(27);
    // Sorts a copy: `BOOKS` is frozen, and sorting it in place would throw.
    expect([...BOOKS].sort((a, b) => a.Id - b.Id)).toEqual(BOOKS);
    expect(new Set(BOOKS.map((b) => b.Code)).size).toBe(BOOKS.length);
  });

  it.each([
    [16, 'old'],
    [45, 'old'],
    [51, 'old'],
    [52, 'new'],
    [78, 'new'],
  ] as const)('book %i belongs to the %s testament', (id, testament) => {
    expect(testamentOf(id)).toBe(testament);
  });

  it('finds every row by its number, and nothing for a number without one', () => {
    for (const book of BOOKS) expect(findBook(book.Id)).toBe(book);
    // 17 falls in the gap between 16 and 19; 0 and 79 lie just outside the table.
    for (const id of [0, 17, 79, Number.NaN]) expect(findBook(id)).toBeUndefined();
  });

  it('marks only rows of the table as books without text', () => {
    for (const id of BOOKS_WITHOUT_TEXT) expect(findBook(id)).toBeDefined();
  });
});
