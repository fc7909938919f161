import { describe, expect, it } from 'vitest';
import { firstScreenful } from './firstScreenful';

describe('firstScreenful', () => {
  // A phone upright: 358 px of text at 17 px holds 42 letters a line; a passage of one line is 43 px high.
  it.each([
    { name: 'short passages fill the screen in many', lengths: Array(20).fill(30), height: 800, expected: 19 },
    { name: 'long passages in few', lengths: Array(20).fill(250), height: 800, expected: 4 },
    { name: 'the passage past the edge is counted in', lengths: [30, 30, 2000, 30], height: 100, expected: 3 },
    { name: 'a short list is drawn whole', lengths: [30, 30], height: 800, expected: 2 },
    { name: 'a screen of no height still draws the first', lengths: [30, 30], height: 0, expected: 1 },
    { name: 'an empty list draws none', lengths: [], height: 800, expected: 0 },
  ])('$name', ({ lengths, height, expected }) => {
    expect(firstScreenful(lengths, 358, height, 17)).toBe(expected);
  });
});
