import { useCallback, useEffect, useState } from 'react';
import { claimBackPress } from '../device/backPressClaims';

const NONE: ReadonlySet<number> = new Set();

export interface VerseChoice {
  /** Record ids of the chosen verses. */
  chosen: ReadonlySet<number>;
  toggle(id: number): void;
  clear(): void;
}

/** The verses chosen on a chapter screen; while any are, the back button clears them first. */
export function useVerseChoice(): VerseChoice {
  const [chosen, setChosen] = useState(NONE);
  const toggle = useCallback((id: number) => {
    setChosen((before) => {
      const after = new Set(before);
      if (!after.delete(id)) after.add(id);
      return after.size > 0 ? after : NONE;
    });
  }, []);
  const clear = useCallback(() => setChosen(NONE), []);

  const any = chosen.size > 0;
  useEffect(() => (any ? claimBackPress(clear) : undefined), [any, clear]);

  return { chosen, toggle, clear };
}
