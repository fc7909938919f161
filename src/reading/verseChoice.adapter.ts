import { useCallback, useEffect, useState } from 'react';
import { claimBackPress } from '../device/backPressClaims';
import { mayOpenNext } from '../navigation/nextScreen';
import { endedChoice, firstChosen, NO_CHOICE, toggledChoice } from './verseChoice';

export interface VerseChoice {
  chosen: ReadonlySet<number>;
  /** Record id of the verse whose reference is to take the focus, or null. */
  focusAfter: number | null;
  toggle(id: number): void;
  /** Lets the choice go: a change of chapter, leaving the screen, the back button. */
  clear(): void;
  /** The reader ends the choice (cancel, or a copy or share done): the focus goes back to the first chosen verse. */
  end(): void;
}

/**
 * The verses chosen on a chapter screen, held here alone (the rules in `verseChoice.ts`); while
 * any are, the back button clears them first, and the related passages of the first one, which
 * the bar offers, are made ready.
 */
export function useVerseChoice(): VerseChoice {
  const [{ chosen, focusAfter }, setState] = useState(NO_CHOICE);
  const toggle = useCallback((id: number) => setState((before) => toggledChoice(before, id)), []);
  const clear = useCallback(() => setState(NO_CHOICE), []);
  const end = useCallback(() => setState(endedChoice), []);

  const any = chosen.size > 0;
  useEffect(() => (any ? claimBackPress(clear) : undefined), [any, clear]);
  const first = firstChosen(chosen);
  useEffect(() => (first !== null ? mayOpenNext('related', first) : undefined), [first]);

  return { chosen, focusAfter, toggle, clear, end };
}
