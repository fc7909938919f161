import type { ScreenName } from './routeTable';

/** What a screen does ahead for the record it may be opened for. */
export type Preparer = (record: number) => void;

const preparers = new Map<ScreenName, Preparer>();
/** The record each screen may be opened for now, kept for a screen whose code has not come yet. */
const likely = new Map<ScreenName, number>();

/**
 * Lets `screen` prepare what it shows for a record before the reader opens it; its code sets this
 * once it has loaded, and prepares at once for a record named before. A later call replaces the
 * earlier one.
 */
export function preparesAhead(screen: ScreenName, prepare: Preparer): void {
  preparers.set(screen, prepare);
  const record = likely.get(screen);
  if (record !== undefined) prepare(record);
}

/**
 * Tells `screen` that the reader may open it next for `record` (a verse chosen, whose bar offers
 * that screen); returns what tells it that the reader no longer may (the choice has changed).
 */
export function mayOpenNext(screen: ScreenName, record: number): () => void {
  likely.set(screen, record);
  preparers.get(screen)?.(record);
  return () => {
    if (likely.get(screen) === record) likely.delete(screen);
  };
}
