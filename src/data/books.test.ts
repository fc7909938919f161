import { describe, expect, it } from 'vitest';
import { BOOKS, BOOKS_WITHOUT_TEXT, booksOf, findBook, testamentOf } from './books';

describe('book table', () => {
  it('holds 43 Old and 27 New Testament books in ascending number', () => {
    expect(BOOKS).toHaveLength(70);
    expect(booksOf('old')).toHaveLength(43);
    expect(booksOf('new')).toHaveLength(27);
    expect([...BOOKS].sort((a, b) => a.Id - b.Id)).toEqual(BOOKS);
    expect(new Set(BOOKS.map((b) => b.Code)).size).toBe(BOOKS.length);
    const names = (list: { Name: string }[]) => [list[0].Name, list[list.length - 1].Name];
    expect(names(booksOf('old'))).toEqual(['Genesis', '1. Makabejská']);
    expect(names(booksOf('new'))).toEqual(['Matouš', 'Zjevení Janovo']);
  });

  it('runs the historical books in canonical order between Deuteronomium and Ester', () => {
    const from = BOOKS.findIndex((b) => b.Id === 5);
    const to = BOOKS.findIndex((b) => b.Id === 19);
    expect(BOOKS.slice(from, to + 1).map((b) => `${b.Id} ${b.Name} ${b.Code}`)).toEqual([
      '5 Deuteronomium Dt',
      '6 Jozue Joz',
      '7 Soudců Sd',
      '8 Rút Rt',
      '9 1. Samuelova 1Sam',
      '10 2. Samuelova 2Sam',
      '11 1. Královská 1Kr',
      '12 2. Královská 2Kr',
      '13 1. Paralipomenon 1Pa',
      '14 2. Paralipomenon 2Pa',
      '15 Ezdráš Ezd',
      '16 Nehemiáš Neh',
      '19 Ester Est',
    ]);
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

  it.each([
    [21, 'Žalmy', 'Žl'],
    [29, 'Pláč', 'Pláč'],
    [52, 'Matouš', 'Mt'],
    [58, '1. Korinťanům', '1Kor'],
  ])('row %i is %s (%s)', (id, name, code) => {
    expect(findBook(id)).toEqual({ Id: id, Name: name, Code: code });
  });

  it.each([0, 17, 18, 46, 51, 79])('has no row %i', (id) => {
    expect(findBook(id)).toBeUndefined();
  });

  it('marks only rows of the table as books without text', () => {
    expect([...BOOKS_WITHOUT_TEXT].map((id) => findBook(id)?.Name)).toEqual([
      'Moudrosti',
      'Sírachovec',
      'Báruch',
      '1. Makabejská',
    ]);
  });
});
