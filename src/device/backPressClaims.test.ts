/*
 * Checks which claim gets a back press; the claims sit in one set for the whole module, so each
 * test ends with none left.
 */
import { describe, expect, it } from 'vitest';
import { claimBackPress, screenBackPress } from './backPressClaims';

describe('back-press claims', () => {
  it('gives one press to the latest claim, which it then releases', () => {
    const undone: string[] = [];
    const releaseLower = claimBackPress(() => undone.push('screen below'));
    claimBackPress(() => undone.push('screen in view'));
    expect(screenBackPress.undo()).toBe(true);
    expect(undone).toEqual(['screen in view']);
    releaseLower();
    expect(screenBackPress.undo()).toBe(false);
    expect(undone).toEqual(['screen in view']);
  });

  it('leaves the press alone once the claim is released', () => {
    let undone = 0;
    const release = claimBackPress(() => undone++);
    release();
    // The second release finds nothing to delete and does no harm.
    release();
    expect(screenBackPress.undo()).toBe(false);
    expect(undone).toBe(0);
  });
});
