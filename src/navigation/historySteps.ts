import { HOME_PATH } from './addressPath';
import { type ScreenStack, stackOfEntry } from './historyEntry';

// The steps that bring the browser's history entries and the router's stack in line with each
// other, planned from the two stacks alone; historySync.ts carries them out.

/** The stack to start with, from the address and its history entry when the page (re)loads. */
export function startStack(path: string | null, state: unknown): { stack: ScreenStack; adopted: boolean } {
  const screen = path ?? HOME_PATH;
  const held = stackOfEntry(state);
  if (held && held[held.length - 1] === screen && held[0] === HOME_PATH) return { stack: held, adopted: true };
  return { stack: screen === HOME_PATH ? [HOME_PATH] : [HOME_PATH, screen], adopted: false };
}

function commonLength(a: ScreenStack, b: ScreenStack): number {
  let n = 0;
  while (n < a.length && n < b.length && a[n] === b[n]) n += 1;
  return n;
}

/** The two stacks name the same screens in the same order. */
export function sameStack(a: ScreenStack, b: ScreenStack): boolean {
  return a.length === b.length && commonLength(a, b) === a.length;
}

/** How to bring the browser's entries in line with the router's stack. */
export type BrowserStep =
  | { kind: 'none' }
  /** Traverse to an older entry of the app first; plan again once the browser is there. */
  | { kind: 'go'; delta: number }
  | { kind: 'write'; replace: ScreenStack | null; push: ScreenStack[] };

/**
 * `entry` is the stack of the current history entry, `router` the router's. Entries that the
 * router does not hold are left by going back to the last one both agree on; the entry there
 * is rewritten if its top differs, and each further screen gets an entry of its own.
 */
export function planBrowserStep(entry: ScreenStack, router: ScreenStack): BrowserStep {
  if (sameStack(entry, router)) return { kind: 'none' };
  const common = commonLength(entry, router);
  const landing = Math.max(1, Math.min(common + 1, router.length));
  if (landing < entry.length) return { kind: 'go', delta: landing - entry.length };
  const top = router.slice(0, entry.length);
  const push: ScreenStack[] = [];
  for (let n = entry.length + 1; n <= router.length; n += 1) push.push(router.slice(0, n));
  return { kind: 'write', replace: sameStack(top, entry) ? null : top, push };
}

/**
 * How to bring the router in line with a history entry the browser moved to. `history`, when
 * given, is the router history to set before the step, so that the step lands on the entry's stack.
 */
export type RouterStep =
  | { kind: 'none' }
  /** Only the stack below the screen differs: take it over as it is. */
  | { kind: 'adopt' }
  /** Go back one screen, to the entry's. */
  | { kind: 'back'; history: ScreenStack | null }
  /** Open the entry's screen above the one shown (the stack below it is taken over once it is in). */
  | { kind: 'forward'; path: string }
  /** Put the entry's screen in place of the one shown. */
  | { kind: 'replace'; history: ScreenStack; path: string };

export function planRouterStep(entry: ScreenStack, router: ScreenStack): RouterStep {
  if (sameStack(entry, router)) return { kind: 'none' };
  const path = entry[entry.length - 1];
  const shown = router[router.length - 1];
  if (path === shown) return { kind: 'adopt' };
  const common = commonLength(entry, router);
  if (common === entry.length) {
    return { kind: 'back', history: router.length - entry.length === 1 ? null : [...entry, shown] };
  }
  if (common === router.length) {
    return { kind: 'forward', path };
  }
  return { kind: 'replace', history: [...entry.slice(0, -1), shown], path };
}
