/*
 * Checks both directions of an address: paths built from book, chapter and verses, and the screen
 * path read out of a hash.
 */
import { describe, expect, it } from 'vitest';
import { screenPathOfHash } from './addressPath';
import { chapterPath, relatedPath } from './routeTable';

describe('route table', () => {
  it('builds the chapter path without a trailing slash, the verse as a query', () => {
    expect(chapterPath(21, 1)).toBe('/chapter/21/1');
    expect(chapterPath(21, 119, 105)).toBe('/chapter/21/119?verse=105');
    expect(chapterPath(52, 5, [[3, 12]])).toBe('/chapter/52/5?verse=3-12');
    expect(
      chapterPath(52, 5, [
        [3, 3],
        [7, 7],
      ]),
    ).toBe('/chapter/52/5?verse=3.7');
    // An empty list formats to an empty query, so the path carries no "?verse=" at all.
    expect(chapterPath(52, 5, [])).toBe('/chapter/52/5');
    expect(relatedPath(52, 3, 3)).toBe('/related/52/3/3/');
  });

  // Null covers the home address as well as a hash without the "#!/" start; startStack turns null
  // into home.
  it.each([
    ['#!/chapter/52/1', '/chapter/52/1'],
    ['#!/books/', '/books/'],
    ['#!/', null],
    ['', null],
    ['#/chapter/52/1', null],
    ['#!chapter', null],
    ['#!/chapter/%/1?verse=%', '/chapter/%25/1?verse=%25'], // what cannot be decoded reads as written
  ])('the address hash %j opens %j', (hash, path) => {
    expect(screenPathOfHash(hash)).toBe(path);
  });
});
