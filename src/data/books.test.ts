import { describe, expect, it } from 'vitest';
import { BOOKS, booksOf, findBook, testamentOf } from './books';

describe('book table', () => {
  it('holds 34 Old and 27 New Testament books in ascending number', () => {
    expect(BOOKS).toHaveLength(61);
    expect(booksOf('old').map((b) => b.Name)).toEqual(expect.arrayContaining(['Genesis', '1. Makabejská']));
    expect(booksOf('old')).toHaveLength(34);
    expect(booksOf('new')).toHaveLength(27);
    expect([...BOOKS].sort((a, b) => a.Id - b.Id)).toEqual(BOOKS);
    expect([booksOf('new')[0].Name, booksOf('new')[26].Name]).toEqual(['Matouš', 'Zjevení Janovo']);
  });

  it.each([
    [45, 'old'],
    [51, 'old'],
    [52, 'new'],
    [78, 'new'],
  ] as const)('book %i belongs to the %s testament', (id, testament) => {
    expect(testamentOf(id)).toBe(testament);
  });

  it.each([
    [21, 'Žalmy', 'Žl'],
    [29, 'Pláč', 'Pláč'],
    [52, 'Matouš', 'Mt'],
    [58, '1. Korinťanům', '1Kor'],
  ])('row %i is %s (%s)', (id, name, code) => {
    expect(findBook(id)).toEqual({ Id: id, Name: name, Code: code });
  });

  it.each([6, 8, 10, 18, 46, 51])('has no row %i', (id) => {
    expect(findBook(id)).toBeUndefined();
  });
});
