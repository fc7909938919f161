/** Turns a lower-cased word into the stem its inflected forms share. */
export type Stemmer = (word: string) => string;

/** Letters kept of a word: Czech inflects at its end, so the first letters name the word. */
export const STEM_LETTERS = 4;

/**
 * The stem of a word by its first four letters ("obět", "oběti", "obětí" are one word). A measured
 * choice: over the table of known quotations and parallels it ranks better than a suffix-stripping
 * (Snowball) Czech stemmer and than five or six letters, at no code and no cost.
 */
export const prefixStem: Stemmer = (word) => word.slice(0, STEM_LETTERS);

/** One word of a verse: where it stands in the text and its lower-cased form. */
export interface TextWord {
  start: number;
  end: number;
  lowered: string;
}

const WORD = /[\p{L}\p{M}]+/gu;

/** The words of a text, in order, with their places (the text's own offsets). */
export function wordsOf(text: string): TextWord[] {
  const words: TextWord[] = [];
  for (const match of text.matchAll(WORD)) {
    words.push({ start: match.index, end: match.index + match[0].length, lowered: match[0].toLowerCase() });
  }
  return words;
}
