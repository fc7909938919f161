import { useEffect } from 'react';

/** The root's class while a player bar stands, which the sheet keys the bars' places on. */
export const WITH_PLAYER_CLASS = 'with-player';

const holders = new Map<string, number>();

/**
 * Sets a class on the root element while the calling component stands; two screens that hold it
 * at once (one taking the other's place) keep it until the last has gone.
 */
export function useRootClass(name: string): void {
  useEffect(() => {
    holders.set(name, (holders.get(name) ?? 0) + 1);
    document.documentElement.classList.add(name);
    return () => {
      const left = (holders.get(name) ?? 1) - 1;
      holders.set(name, left);
      if (left === 0) document.documentElement.classList.remove(name);
    };
  }, [name]);
}
