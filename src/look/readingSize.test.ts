/*
 * Checks the step arithmetic at and between its limits, then the store that holds the size.
 */
import { describe, expect, it } from 'vitest';
import { createTypedStore } from '../data/typedStore';
import { canStep, readingSizePlan, steppedSize } from './readingSize';

describe('text size steps', () => {
  // The two flags describe the size after the step: 100 down gives 80, the lower limit, so only
  // growing is left. From 80 down, 60 is held at 80.
  it.each([
    [100, -1, 80, false, true],
    [100, 1, 120, true, true],
    [120, 1, 140, true, false],
    [80, -1, 80, false, true],
    [140, 1, 140, true, false],
  ] as const)('from %i by %i gives %i (smaller %s, larger %s)', (size, dir, next, shrinkAfter, growAfter) => {
    expect(steppedSize(size, dir)).toBe(next);
    expect(canStep(next, -1)).toBe(shrinkAfter);
    expect(canStep(next, 1)).toBe(growAfter);
  });
});

describe('the store of the reading size', () => {
  it('starts at 100 and sets the size as given, telling its readers', async () => {
    const store = createTypedStore(readingSizePlan());
    expect(store.getters.fontsize.value).toBe(100);
    const told: number[] = [];
    // The list ends as [140] alone, so subscribing must not report the starting 100.
    store.getters.fontsize.onUpdated((size) => told.push(size));
    await store.dispatch('setFontsize', 140);
    expect(store.getters.fontsize.value).toBe(140);
    expect(told).toEqual([140]);
  });
});
