import { describe, expect, it } from 'vitest';
import { type HitRowBox, topHitPlace } from './topHitPlace';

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
    expect(topHitPlace(given, 100, scrolled)).toEqual(expected);
  });
});
