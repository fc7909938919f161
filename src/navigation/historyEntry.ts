// The form of a history entry of the app: what it holds, written and read in this one place.

/**
 * The screens of the main view from the first to the one shown, by path. Every browser history
 * entry of the app holds the stack shown while it is the current entry, so a reload, back
 * and forward can rebuild the screens below it.
 */
export type ScreenStack = readonly string[];

const STACK_KEY = 'screens';

export function entryState(stack: ScreenStack): Record<string, unknown> {
  return { [STACK_KEY]: [...stack] };
}

/** The stack a history entry holds, or null for an entry the app did not write (a typed or followed address). */
export function stackOfEntry(state: unknown): ScreenStack | null {
  if (typeof state !== 'object' || state === null) return null;
  const stack = (state as Record<string, unknown>)[STACK_KEY];
  if (!Array.isArray(stack) || stack.length === 0) return null;
  return stack.every((path) => typeof path === 'string' && path.startsWith('/')) ? stack : null;
}

const INDEX_KEY = 'index';

/** A history entry of the app: its screen stack and its position among the app's entries, from 0. */
export function entryOf(stack: ScreenStack, index: number): Record<string, unknown> {
  return { ...entryState(stack), [INDEX_KEY]: index };
}

/**
 * The position an entry of the app holds. An entry that holds its stack alone (one entry per
 * screen) takes its position from the stack's depth.
 */
export function indexOfEntry(state: unknown): number | null {
  const stack = stackOfEntry(state);
  if (!stack) return null;
  const index = (state as Record<string, unknown>)[INDEX_KEY];
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : stack.length - 1;
}
