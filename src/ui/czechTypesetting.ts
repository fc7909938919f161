import { NBSP } from './labels';

/**
 * A one-letter preposition or conjunction (k s v z o u a i) and the space after it. Czech
 * typesetting never leaves one at the end of a line: the space after it becomes a no-break
 * space. The letter must stand alone: at the start, or after a space or an opening mark.
 */
const ONE_LETTER_WORD = /(?<=^|[\s(„"'‚[])([ksvzouaiKSVZOUAI])[ \t]+/g;

/**
 * The text as it is set on the screen: the same characters, bar the spaces after one-letter
 * words, which cannot break. Each replaced space is one character, so offsets stay as they were.
 */
export function typesetCzech(text: string): string {
  return text.replace(ONE_LETTER_WORD, (match, letter: string) => letter + NBSP.repeat(match.length - 1));
}

/** Typesets runs of one text as a whole, so that a word at the end of one run binds to the next. */
export function typesetRuns<T extends { text: string }>(runs: readonly T[]): T[] {
  const whole = typesetCzech(runs.map((r) => r.text).join(''));
  let at = 0;
  return runs.map((run) => {
    const text = whole.slice(at, at + run.text.length);
    at += run.text.length;
    return { ...run, text };
  });
}
