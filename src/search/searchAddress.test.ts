/*
 * Checks that a search survives the trip into an address and back. A path goes through
 * readablePath, is split into a decoded query the way the router does it, and searchPlaceOf then
 * turns that into a query and book numbers.
 */
import { describe, expect, it } from 'vitest';
import { readablePath } from '../navigation/addressPath';
import { searchPath, searchPlaceOf } from './searchAddress';

/** The query the router hands the screen, parsed the way it parses an address. */
function routerQuery(path: string): Record<string, string> {
  // decodeURIComponent throws on a lone "%", so the damaged addresses below pass only when
  // readablePath has made them decodable first.
  const query: Record<string, string> = {};
  const search = path.includes('?') ? path.slice(path.indexOf('?') + 1) : '';
  for (const part of search.split('&').filter(Boolean)) {
    // Only the first "=" parts key from value; later ones are joined back in, and "q" with no "="
    // gives an empty value.
    const [key, ...value] = part.split('=');
    query[decodeURIComponent(key)] = decodeURIComponent(value.join('='));
  }
  return query;
}

const place = (path: string) => {
  const { query, selection } = searchPlaceOf(routerQuery(readablePath(path)));
  return [query, [...selection]];
};

describe('the search screen’s address', () => {
  it.each([
    ['hospodin', [52, 1, 2], '/search/?q=hospodin&books=1.2.52'],
    ['Ježíš', [], '/search/?q=Je%C5%BE%C3%AD%C5%A1'],
    ['a&b=c #d?e%', [78], '/search/?q=a%26b%3Dc%20%23d%3Fe%25&books=78'],
  ])('writes %j in %j as %j and reads it back', (query, books, path) => {
    const written = searchPath({ query, selection: new Set(books) });
    expect(written).toBe(path);
    // The sort needs its comparator, as the default compares numbers as text; the spread keeps the
    // case's own array unsorted.
    expect(place(written)).toEqual([query, [...books].sort((a, b) => a - b)]);
  });

  // Of "52.0.17.999.-1.x.52.3e1" only 52 stays: 0, 17 and 999 are no books of the table, "-1", "x"
  // and "3e1" are not plain digits, and the second 52 merges in the set.
  it.each([
    ['/search/?q=%', '%', []],
    ['/search/?q=50%25%', '50%25%', []], // a part that cannot be decoded reads as written
    ['/search/?q=%E2%82&books=1', '%E2%82', [1]],
    ['/search/?q=<b>x</b>&books=52.0.17.999.-1.x.52.3e1', '<b>x</b>', [52]],
    ['/search/?books=1..2', '', [1, 2]],
    ['/search/?q', '', []],
    ['/search/', '', []],
  ])('a damaged or hostile %j reads as the query %j in the books %j', (path, query, books) => {
    expect(place(path)).toEqual([query, books]);
  });

  it('keeps a long query whole', () => {
    const long = 'x'.repeat(10_000);
    expect(place(searchPath({ query: long, selection: new Set() }))[0]).toBe(long);
  });
});
