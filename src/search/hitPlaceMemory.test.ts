/*
 * Checks the two halves of remembering a scrolled hit list: a bounded store of places by address,
 * and the choice of the top row from measured boxes. Both run on plain numbers and strings, so no
 * page is needed.
 */
import { describe, expect, it } from 'vitest';
import { createHitPlaceMemory, type HitRowBox, topHitPlace } from './hitPlaceMemory';

describe('the kept places of hit lists', () => {
  const place = (index: number) => ({ index, offset: 4 });

  it('gives back the place kept for an address, the latest one kept, and forgets one kept as null', () => {
    const memory = createHitPlaceMemory(3);
    memory.keep('/search/?q=a', place(1));
    memory.keep('/search/?q=b', place(2));
    memory.keep('/search/?q=a', place(5));
    expect([memory.kept('/search/?q=a'), memory.kept('/search/?q=b'), memory.kept('/search/?q=c')]).toEqual([
      place(5),
      place(2),
      null,
    ]);
    // The old entry is deleted before the null is looked at, so nothing of place 5 remains.
    memory.keep('/search/?q=a', null);
    expect(memory.kept('/search/?q=a')).toBeNull();
  });

  it.each([
    // Kept in this order (a place kept again counts as new), with room for three.
    [['a', 'b', 'c', 'd'], ['a']],
    [['a', 'b', 'c', 'a', 'd'], ['b']],
    [
      ['a', 'b', 'c', 'b', 'a', 'd', 'e'],
      ['b', 'c'],
    ],
  ])('past its room it lets the oldest go: %j forgets %j', (kept, forgotten) => {
    const memory = createHitPlaceMemory(3);
    for (const url of kept) memory.keep(url, place(1));
    // Repeats are dropped so each address is asked once, in order of first keeping: in the last
    // case c goes when d arrives and b when e does, yet the list reads b, c.
    const urls = [...new Set(kept)];
    expect(urls.filter((url) => memory.kept(url) === null)).toEqual(forgotten);
  });
});

describe('the place at the top of a hit list', () => {
  // The area's top at 100; rows 40 high, handed over out of order as a list's rows may be.
  const rows: HitRowBox[] = [
    { index: 7, top: 130, bottom: 170 },
    { index: 5, top: 50, bottom: 90 },
    { index: 6, top: 90, bottom: 130 },
  ];

  it.each([
    ['the first row still showing, by its index', rows, 300, { index: 6, offset: 10 }],
    [
      'a row whose bottom is at the top does not show',
      [{ index: 1, top: 60, bottom: 100 }, rows[0]],
      300,
      { index: 7, offset: -30 },
    ],
    ['nothing at the very top of the list', rows, 0, null],
    ['nothing while no row is laid out', [], 300, null],
  ])('%s', (_case, given, scrolled, expected) => {
    // With the area's top at 100, row 6 gives 100 - 90 = 10; row 7 starts below it, so its offset
    // is negative, 100 - 130 = -30.
    expect(topHitPlace(given, 100, scrolled)).toEqual(expected);
  });
});
