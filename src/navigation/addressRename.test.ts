/*
 * Checks the order of the rules for a rename: being in view comes first, then the router's state,
 * and equal addresses are compared last.
 */
import { describe, expect, it } from 'vitest';
import { renameOf } from './addressRename';

describe('a screen’s ask for a new address', () => {
  // This ask is granted as it stands; the other rows change only the fields that decide their
  // case, so a new field needs a value here that still permits the rename.
  const ask = { inView: true, routerFree: true, whileMoving: false, current: '/chapter/52/1', path: '/chapter/52/2' };
  it.each([
    ['the screen in view, the router free: renamed', ask, 'rename'],
    ['an address it already has: taken as given', { ...ask, path: ask.current }, 'unchanged'],
    ['a screen below another: refused', { ...ask, inView: false }, 'refused'],
    ['a screen below another, even on an arrival: refused', { ...ask, inView: false, whileMoving: true }, 'refused'],
    ['while the view moves: waits', { ...ask, routerFree: false }, 'refused'],
    [
      'the screen’s own arrival while the router still moves: renamed',
      { ...ask, routerFree: false, whileMoving: true },
      'rename',
    ],
  ] as const)('%s', (_case, given, expected) => {
    expect(renameOf(given)).toBe(expected);
  });
});
