/*
 * Checks the rules of a verse choice as plain steps from state to state, with no screen: taps are
 * folded through `toggledChoice` from `NO_CHOICE`, and `endedChoice` is applied to what they
 * leave.
 */
import { describe, expect, it } from 'vitest';
import { type ChoiceState, endedChoice, NO_CHOICE, toggledChoice } from './verseChoice';

/** The state after the reader's taps on these record ids, from no choice. */
const tapped = (ids: number[]): ChoiceState => ids.reduce(toggledChoice, NO_CHOICE);

describe('the verses a reader chooses', () => {
  it.each([
    ['one tap chooses the verse', [7], [7]],
    ['a second tap lets it go', [7, 7], []],
    ['taps on others add them', [7, 3, 9], [3, 7, 9]],
    ['a verse let go leaves the others', [7, 3, 7], [3]],
  ])('%s', (_, taps, chosen) => {
    const state = tapped(taps);
    // A set keeps the order of the taps (7, 3, 9), so the ids are sorted by number before they are
    // compared.
    expect([...state.chosen].sort((a, b) => a - b)).toEqual(chosen);
    expect(state.focusAfter).toBeNull();
  });

  it.each([
    ['the first verse on the screen, not the first tapped', [9, 3, 7], 3],
    ['the one verse chosen', [12], 12],
    ['nowhere when nothing was chosen', [], null],
    ['nowhere when the last was let go', [4, 4], null],
  ])('ending a choice gives the focus to %s', (_, taps, focus) => {
    const ended = endedChoice(tapped(taps));
    expect(ended.chosen.size).toBe(0);
    expect(ended.focusAfter).toBe(focus);
  });

  it('a tap after an ended choice starts afresh, the focus left where it is', () => {
    // Ending 5 and 2 leaves `focusAfter` at 2; the tap on 8 has to drop it.
    const again = toggledChoice(endedChoice(tapped([5, 2])), 8);
    expect([...again.chosen]).toEqual([8]);
    expect(again.focusAfter).toBeNull();
  });
});
