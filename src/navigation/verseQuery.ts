/**
 * The verses a chapter address names in its `verse` query: one verse ("3"), a range ("3-12"), a
 * list ("3.7"), or both ("1-3.7"). Held as rising runs of verse numbers.
 */
export type VerseRun = readonly [from: number, to: number];

/** More runs than any real passage has; an address with more is taken as damaged. */
const MAX_RUNS = 200;

export function formatVerseQuery(runs: readonly VerseRun[]): string {
  return runs.map(([from, to]) => (from === to ? `${from}` : `${from}-${to}`)).join('.');
}

/** The runs of a `verse` query, or null when it names none (missing, empty or malformed). */
export function parseVerseQuery(query: unknown): VerseRun[] | null {
  if (typeof query !== 'string' && typeof query !== 'number') return null;
  const parts = String(query).trim().split('.');
  if (parts.length > MAX_RUNS) return null;
  const runs: Array<[number, number]> = [];
  for (const part of parts) {
    const match = /^(\d{1,6})(?:[-–](\d{1,6}))?$/.exec(part.trim());
    if (!match) return null;
    const from = Number(match[1]);
    const to = match[2] === undefined ? from : Number(match[2]);
    if (from < 1 || to < from) return null;
    runs.push([from, to]);
  }
  return joinRuns(runs);
}

/** Runs in rising order, overlapping or adjacent ones joined. */
export function joinRuns(runs: readonly VerseRun[]): VerseRun[] {
  const sorted = [...runs].sort((a, b) => a[0] - b[0]);
  const joined: Array<[number, number]> = [];
  for (const [from, to] of sorted) {
    const last = joined[joined.length - 1];
    if (last && from <= last[1] + 1) last[1] = Math.max(last[1], to);
    else joined.push([from, to]);
  }
  return joined;
}

/** The runs of a set of verse numbers. */
export function runsOf(verses: Iterable<number>): VerseRun[] {
  return joinRuns([...verses].map((v) => [v, v] as const));
}

export function inRuns(runs: readonly VerseRun[], verse: number): boolean {
  return runs.some(([from, to]) => verse >= from && verse <= to);
}
