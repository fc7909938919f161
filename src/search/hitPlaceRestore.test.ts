/*
 * Drives restoreHitPlace against an in-memory list, with no DOM. Requests, draws and scrolls go
 * into one shared log, so the expectations check their order as well as their distances. The test
 * triggers each draw itself, which tells the listeners synchronously.
 */
import { describe, expect, it } from 'vitest';
import { type DrawnHitList, restoreHitPlace } from './hitPlaceRestore';

/** A list of `count` hits whose draws the test makes happen; each draw holds the rows given. */
function fakeList(count: number, drawnAtStart: boolean) {
  const listeners = new Set<() => void>();
  let rows = new Map<number, number>();
  const log: string[] = [];
  const list: DrawnHitList = {
    count: () => count,
    hasDrawn: () => drawnAtStart || log.includes('draw'),
    drawAround: (index) => log.push(`ask ${index}`),
    rowTop: (index) => rows.get(index) ?? null,
    scrollBy: (distance) => log.push(`scroll ${distance}`),
    onDrawn: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const draw = (drawn: Record<number, number>) => {
    // Object.entries yields string keys, so they are turned back into the numbers rowTop looks up.
    rows = new Map(Object.entries(drawn).map(([index, top]) => [Number(index), top]));
    // Logged before the listeners run, so whatever they do in answer stands after its draw.
    log.push('draw');
    for (const listener of [...listeners]) listener();
  };
  return { list, draw, log, listening: () => listeners.size };
}

describe('the return to a kept place in a hit list', () => {
  it('asks for the hit at once when the list has drawn, and aligns its row once a draw holds it', () => {
    const { list, draw, log, listening } = fakeList(100, true);
    restoreHitPlace(list, { index: 40, offset: 12 });
    expect(log).toEqual(['ask 40']);
    // Row 40 is missing here, so rowTop gives null and the wait goes on.
    draw({ 0: 0, 1: 80 });
    // Top 10 plus the kept offset 12 scrolls by 22 and ends the wait; the next draw moves nothing.
    draw({ 39: -90, 40: 10 });
    draw({ 40: 500 });
    expect(log).toEqual(['ask 40', 'draw', 'draw', 'scroll 22', 'draw']);
    expect(listening()).toBe(0);
  });

  it('waits for a list that draws late: asks after its first window, aligns after the next', () => {
    const { list, draw, log } = fakeList(100, false);
    restoreHitPlace(list, { index: 40, offset: 12 });
    expect(log).toEqual([]);
    draw({ 0: 0 });
    draw({ 40: -4 });
    expect(log).toEqual(['draw', 'ask 40', 'draw', 'scroll 8']);
  });

  it('shows the last hit for a place past the end, at its top', () => {
    const { list, draw, log } = fakeList(5, true);
    restoreHitPlace(list, { index: 40, offset: 12 });
    // Index 40 is cut to 4 and the offset to 0, hence 30, not 42.
    draw({ 4: 30 });
    expect(log).toEqual(['ask 4', 'draw', 'scroll 30']);
  });

  it('moves nothing once the wait has been ended', () => {
    const { list, draw, log, listening } = fakeList(100, true);
    restoreHitPlace(list, { index: 40, offset: 12 })();
    draw({ 40: 10 });
    expect(log).toEqual(['ask 40', 'draw']);
    expect(listening()).toBe(0);
  });
});
