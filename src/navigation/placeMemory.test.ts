/*
 * Checks that a place memory returns the latest place per address and, once over its limit, drops
 * the address kept longest ago. The limit is 3 throughout, so a fourth distinct address forces one
 * out.
 */
import { describe, expect, it } from 'vitest';
import { createPlaceMemory } from './placeMemory';

describe('the kept places of screens', () => {
  const place = (index: number) => ({ index, offset: 4 });

  it('gives back the place kept for an address, the latest one kept, and forgets one kept as null', () => {
    const memory = createPlaceMemory<{ index: number; offset: number }>(3);
    memory.keep('/search/?q=a', place(1));
    memory.keep('/search/?q=b', place(2));
    memory.keep('/search/?q=a', place(5));
    expect([memory.kept('/search/?q=a'), memory.kept('/search/?q=b'), memory.kept('/search/?q=c')]).toEqual([
      place(5),
      place(2),
      null,
    ]);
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
    const memory = createPlaceMemory<{ index: number; offset: number }>(3);
    for (const url of kept) memory.keep(url, place(1));
    // Addresses are listed by first appearance, not by when they were dropped. In the last row the
    // order before 'd' is c, b, a, so 'c' goes first and 'b' next, yet 'b' is listed first.
    const urls = [...new Set(kept)];
    expect(urls.filter((url) => memory.kept(url) === null)).toEqual(forgotten);
  });
});
