import { useCallback, useEffect, useState } from 'react';
import { claimBackPress } from '../device/backPressClaims';

const NONE: ReadonlySet<number> = new Set();

interface ChoiceState {
  /** Record ids of the chosen verses. */
  chosen: ReadonlySet<number>;
  /** The verse whose reference takes the focus back once the reader ended a choice. */
  focusAfter: number | null;
}

const EMPTY: ChoiceState = { chosen: NONE, focusAfter: null };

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
 * The verses chosen on a chapter screen, held here alone; while any are, the back button
 * clears them first.
 */
export function useVerseChoice(): VerseChoice {
  const [{ chosen, focusAfter }, setState] = useState(EMPTY);
  const toggle = useCallback((id: number) => {
    setState(({ chosen: before }) => {
      const after = new Set(before);
      if (!after.delete(id)) after.add(id);
      return { chosen: after.size > 0 ? after : NONE, focusAfter: null };
    });
  }, []);
  const clear = useCallback(() => setState(EMPTY), []);
  // Record ids rise in file order: the lowest is the first verse on the screen.
  const end = useCallback(
    () =>
      setState(({ chosen: before }) => ({ chosen: NONE, focusAfter: before.size > 0 ? Math.min(...before) : null })),
    [],
  );

  const any = chosen.size > 0;
  useEffect(() => (any ? claimBackPress(clear) : undefined), [any, clear]);

  return { chosen, focusAfter, toggle, clear, end };
}
