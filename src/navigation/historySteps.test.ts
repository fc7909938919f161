/*
 * Checks the history planners with plain path arrays, so no browser or router is needed. A stack
 * is written into an entry state and read back, then chosen as the start stack. After that the two
 * directions are planned: browser entries from the router's stack, and router moves from an
 * entry's stack.
 */
import { describe, expect, it } from 'vitest';
import { entryState, type ScreenStack, stackOfEntry } from './historyEntry';
import { planBrowserStep, planRouterStep, startStack } from './historySteps';

const H = '/';
const S = '/search/';
const c = (book: number, chapter: number) => `/chapter/${book}/${chapter}`;

describe('history entries', () => {
  it('hold the screen stack, and reject what the app did not write', () => {
    expect(stackOfEntry(entryState([H, S]))).toEqual([H, S]);
    // One bad element refuses the whole stack: 1 is no string, and 'chapter' lacks the leading
    // slash.
    for (const state of [null, undefined, 'x', {}, { screens: [] }, { screens: [1] }, { screens: ['chapter'] }]) {
      expect(stackOfEntry(state)).toBeNull();
    }
  });

  // A held stack is adopted when it starts at home and ends at the address; a null path counts as
  // home. Chapter 52/3 over an entry ending in 52/2 is therefore rebuilt as home plus 52/3.
  it.each<[string, string | null, unknown, ScreenStack, boolean]>([
    ['a first visit', null, null, [H], false],
    ['a shared link', c(52, 2), null, [H, c(52, 2)], false],
    ['a reload', c(52, 2), entryState([H, S, c(52, 2)]), [H, S, c(52, 2)], true],
    ['a reload of the home screen', null, entryState([H]), [H], true],
    ['an entry for another screen', c(52, 3), entryState([H, c(52, 2)]), [H, c(52, 3)], false],
  ])('%s starts with its stack', (_name, path, state, stack, adopted) => {
    expect(startStack(path, state)).toEqual({ stack, adopted });
  });
});

describe('writing the browser history from the router', () => {
  // The last two rows are one change in two passes. With three entries and one shared screen the
  // landing depth is 2, so delta is 2 - 3 = -1; from there the depths match and the top is
  // rewritten.
  it.each<[string, ScreenStack, ScreenStack, ReturnType<typeof planBrowserStep>]>([
    ['in step', [H, S], [H, S], { kind: 'none' }],
    ['a screen opened', [H], [H, S], { kind: 'write', replace: null, push: [[H, S]] }],
    [
      'two screens at once',
      [H],
      [H, S, c(1, 1)],
      {
        kind: 'write',
        replace: null,
        push: [
          [H, S],
          [H, S, c(1, 1)],
        ],
      },
    ],
    ['a chapter renamed', [H, c(1, 1)], [H, c(1, 2)], { kind: 'write', replace: [H, c(1, 2)], push: [] }],
    ['a screen closed', [H, S], [H], { kind: 'go', delta: -1 }],
    ['three screens closed', [H, S, c(1, 1), S], [H], { kind: 'go', delta: -3 }],
    ['closed and another opened', [H, S, c(1, 1)], [H, c(2, 1)], { kind: 'go', delta: -1 }],
    ['then, one entry down', [H, S], [H, c(2, 1)], { kind: 'write', replace: [H, c(2, 1)], push: [] }],
  ])('%s', (_name, entry, router, step) => {
    expect(planBrowserStep(entry, router)).toEqual(step);
  });
});

describe('moving the router after the browser', () => {
  // In each row the entry's stack comes first, then the router's. Going back two sets the history
  // to home plus the shown chapter, so a single back lands on home.
  it.each<[string, ScreenStack, ScreenStack, ReturnType<typeof planRouterStep>]>([
    ['in step', [H, S], [H, S], { kind: 'none' }],
    ['back one', [H, S], [H, S, c(1, 1)], { kind: 'back', history: null }],
    ['back two at once', [H], [H, S, c(1, 1)], { kind: 'back', history: [H, c(1, 1)] }],
    ['back to a repeated screen', [H, S, c(1, 1), S], [H, S, c(1, 1), S, c(2, 3)], { kind: 'back', history: null }],
    ['forward one', [H, S, c(1, 1)], [H, S], { kind: 'forward', path: c(1, 1) }],
    ['forward two', [H, S, c(1, 1)], [H], { kind: 'forward', path: c(1, 1) }],
    ['a typed address', [H, c(1, 1), c(53, 2)], [H, c(1, 1)], { kind: 'forward', path: c(53, 2) }],
    ['a sideways entry', [H, S], [H, c(1, 1)], { kind: 'replace', history: [H, c(1, 1)], path: S }],
    ['the same screen over other ones', [H, S, c(1, 1)], [H, c(1, 1)], { kind: 'adopt' }],
  ])('%s', (_name, entry, router, step) => {
    expect(planRouterStep(entry, router)).toEqual(step);
  });
});
