import type { VerseRecord } from '../data/types';

const EN_DASH = '\u2013';
const GAP = ' \u2026 ';

/**
 * Verse numbers as Czech references write them: a run of neighbours as a range, the parts
 * joined by dots, so 3, 4, 5 and 7 read "3–5.7".
 */
export function verseListLabel(verses: readonly number[]): string {
  const sorted = [...verses].sort((a, b) => a - b);
  const parts: string[] = [];
  let start = 0;
  for (let i = 1; i <= sorted.length; i++) {
    if (i < sorted.length && sorted[i] === sorted[i - 1] + 1) continue;
    const [first, last] = [sorted[start], sorted[i - 1]];
    parts.push(first === last ? String(first) : `${first}${EN_DASH}${last}`);
    start = i;
  }
  return parts.join('.');
}

/**
 * The chosen verses as a reader passes them on: their words in file order, then the reference
 * in parentheses (a gap between verses marked "…"), and the address of the first verse on a line of its own when one is given.
 * `chosen` holds record ids of one chapter; headings among them are left out.
 */
export function quoteVerses(
  records: readonly VerseRecord[],
  chosen: ReadonlySet<number>,
  bookCode: string,
  addressOf?: (verse: number) => string,
): string {
  const verses = records.filter((r) => !r.IsHeader && chosen.has(r.Id));
  if (verses.length === 0) return '';
  // Verses that are not next to each other are joined with an ellipsis that marks the gap.
  const words = verses
    .map((r, i) => (i === 0 ? '' : r.Verse === verses[i - 1].Verse + 1 ? ' ' : GAP) + r.Words.trim())
    .join('');
  const first = verses[0];
  const reference = `${bookCode} ${first.Chapter},${verseListLabel(verses.map((r) => r.Verse))}`;
  const quote = `${words} (${reference})`;
  return addressOf ? `${quote}\n${addressOf(first.Verse)}` : quote;
}
