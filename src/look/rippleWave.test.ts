/*
 * Checks the wave's diameter, starting point and final transform for controls that differ in size,
 * inset and clipping.
 */
import { describe, expect, it } from 'vitest';
import { rippleWave } from './rippleWave';

describe('the ripple’s wave', () => {
  const bar = { width: 100, height: 40 };
  // The 100 by 40 bar has a diagonal of about 107.7. Tapped at (10, 20), the wave moves 50 - 10 =
  // 40px across. When clipped, a centre tap gives scale 2; a corner tap lies one radius from the
  // centre, which doubles that to 4.
  it.each([
    [
      'a plain control: its diagonal, moving to its centre',
      { ...bar, inset: false, clipped: false },
      10,
      20,
      107.7,
      'translate3d(40px, 0px, 0) scale(1)',
    ],
    [
      'an inset control: its shorter side, at least 48',
      { ...bar, inset: true, clipped: true },
      10,
      20,
      48,
      'translate3d(40px, 0px, 0) scale(1)',
    ],
    [
      'a small control: 48 across',
      { width: 20, height: 20, inset: false, clipped: false },
      10,
      10,
      48,
      'translate3d(0px, 0px, 0) scale(1)',
    ],
    [
      'a clipping control tapped at its centre: grown to twice',
      { ...bar, inset: false, clipped: true },
      50,
      20,
      107.7,
      'translate3d(0px, 0px, 0) scale(2)',
    ],
    [
      'a clipping control tapped in its corner: grown to cover it',
      { ...bar, inset: false, clipped: true },
      0,
      0,
      107.7,
      'translate3d(0px, 0px, 0) scale(4)',
    ],
  ])('%s', (_case, target, x, y, diameter, transform) => {
    const wave = rippleWave(target, x, y);
    // The diagonal is irrational, so it is compared to one decimal; the transform must match as
    // text.
    expect(wave.diameter).toBeCloseTo(diameter, 1);
    expect(wave.centre).toEqual({ x, y });
    expect(wave.transform).toBe(transform);
  });
});
