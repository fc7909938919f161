import type { LoadStatus } from '../data/types';

/** What a screen shows in place of the text while its read has failed. */
export interface FailedRead {
  /** A new read, asked for after a failed one, is under way. */
  busy: boolean;
  /** After a new read failed too: the line that says so, with the time it was tried. */
  again: string | null;
}

const clock = new Intl.DateTimeFormat('cs-CZ', { hour: 'numeric', minute: '2-digit', second: '2-digit' });

/** "Ani nový pokus v 7:05:09 se nezdařil.": the seconds tell one try from the next within a minute. */
export function failedAgainLine(triedAt: number): string {
  return `Ani nový pokus v ${clock.format(triedAt)} se nezdařil.`;
}

/**
 * The failure a screen shows, or null while no read has failed (or the latest one came). It stays
 * while a new read runs, its button busy, so that the reader sees the press taken.
 */
export function failedRead(status: LoadStatus, failedReads: number, readStartedAt: number): FailedRead | null {
  if (failedReads === 0 || status === 'loaded') return null;
  if (status === 'loading') return { busy: true, again: null };
  return { busy: false, again: failedReads > 1 ? failedAgainLine(readStartedAt) : null };
}
