import type { TextWord } from './wordStems';

/** The book of the psalms, whose first verses begin with the psalm's title. */
const PSALMS = 21;

/**
 * The first letters of the words a psalm's title is made of ("Přednímu zpěváku, žalm Davidův"):
 * shared by a hundred psalms, they would make every titled psalm related to every other. What a
 * title tells besides (the occasion: "Když k němu přišel Nátan prorok") stays.
 */
const TITLE_WORDS = /^(žalm|david|předn|zpěv|kantor|píse|písn|vyuč|zlat|modlit|halelu|alelu|chvalitebn)/;

/** The end of a title: the first full stop. */
const TITLE_END = '.';

/** The words of a verse that the index of related passages holds: the words of a psalm's title left out. */
export function indexedWords(
  verse: { BookId: number; Verse: number; Words: string },
  words: readonly TextWord[],
): readonly TextWord[] {
  if (verse.BookId !== PSALMS || verse.Verse !== 1) return words;
  const end = verse.Words.indexOf(TITLE_END);
  if (end < 0) return words;
  return words.filter((word) => word.start > end || !TITLE_WORDS.test(word.lowered));
}
