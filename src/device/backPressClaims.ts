import type { ScreenBackPress } from './shellServices';

const claims = new Set<() => void>();

/**
 * Lets a screen take the next back press for itself while it holds something the press should
 * undo first (a choice of verses). Returns the release; the press releases the claim too.
 */
export function claimBackPress(undo: () => void): () => void {
  claims.add(undo);
  return () => void claims.delete(undo);
}

/** The back chain's view of the claims: the most recent claim, if any, takes the press. */
export const screenBackPress: ScreenBackPress = {
  undo: () => {
    const latest = [...claims].pop();
    if (!latest) return false;
    claims.delete(latest);
    latest();
    return true;
  },
};
