import type { ScreenName } from './routeTable';

/** What a screen does ahead for the record it may be opened for. */
export type Preparer = (record: number) => void;

const preparers = new Map<ScreenName, Preparer>();

/**
 * Lets `screen` prepare what it shows for a record before the reader opens it; its code sets this
 * once it has loaded. A later call replaces the earlier one.
 */
export function preparesAhead(screen: ScreenName, prepare: Preparer): void {
  preparers.set(screen, prepare);
}

/**
 * Tells `screen` that the reader may open it next for `record` (a verse chosen, whose bar offers
 * that screen); nothing happens where its code has not come yet.
 */
export function mayOpenNext(screen: ScreenName, record: number): void {
  preparers.get(screen)?.(record);
}
