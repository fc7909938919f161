import { GLUE_STEM, indexStem } from './glueWords';
import { indexedWords } from './psalmTitles';
import { prefixStem, type Stemmer, wordsOf } from './wordStems';

/** What the index reads of each verse (headings left out), in file order. */
export interface IndexedVerse {
  BookId: number;
  Chapter: number;
  Verse: number;
  Words: string;
}

/**
 * The verses' word stems, weighted by how rare each is, as plain typed arrays: built once in the
 * text's worker and handed to the page without a copy. Verses are numbered by their place among
 * the verses of the text (headings left out), stems by their first appearance.
 */
export interface RelatedIndex {
  /** The stems, joined by a line break, in the order of their numbers. */
  stems: string;
  /** Each stem's weight: the logarithm of how many verses there are for each verse that holds it (none for the glue words). */
  weights: Float32Array;
  /** Where each verse's stems begin in `tokens`; one more entry than there are verses. */
  tokenStarts: Int32Array;
  /** The stem of every word of every verse, in the words' order (in two bytes each while the stems allow). */
  tokens: Uint16Array | Uint32Array;
  /** Where each stem's verses begin in `postings`; one more entry than there are stems. */
  postingStarts: Int32Array;
  /** The verses that hold each stem, each once, in file order. */
  postings: Int32Array;
  /** The weights of each verse's distinct stems that count (from `COUNTING_WEIGHT` on) added up: how much it says. */
  verseWeights: Float32Array;
  /** Each verse's book and chapter as one number (book × 1000 + chapter), and its verse number. */
  chapters: Int32Array;
  verses: Int32Array;
}

/**
 * The least weight of a stem that counts in a ranking: commoner stems (present in more than about
 * one verse in seven) are the language's glue, like the glue words themselves.
 */
export const COUNTING_WEIGHT = 2;

/** The index's arrays, for a transfer to another thread. */
export function relatedIndexBuffers(index: RelatedIndex): ArrayBuffer[] {
  const { weights, tokenStarts, tokens, postingStarts, postings, verseWeights, chapters, verses } = index;
  return [weights, tokenStarts, tokens, postingStarts, postings, verseWeights, chapters, verses].map(
    (array) => array.buffer as ArrayBuffer,
  );
}

export function buildRelatedIndex(verses: readonly IndexedVerse[], stem: Stemmer = prefixStem): RelatedIndex {
  const ids = new Map<string, number>();
  const stemOf = new Map<string, number>();
  const stems: string[] = [];
  const counts: number[] = [];
  const tokenStarts = new Int32Array(verses.length + 1);
  const chapters = new Int32Array(verses.length);
  const verseNumbers = new Int32Array(verses.length);
  let tokens = new Uint32Array(1 << 20);
  let length = 0;
  // The last verse that counted each stem, so that a stem repeated within a verse counts once.
  const lastVerse: number[] = [];

  verses.forEach((verse, v) => {
    tokenStarts[v] = length;
    chapters[v] = verse.BookId * 1000 + verse.Chapter;
    verseNumbers[v] = verse.Verse;
    for (const { lowered } of indexedWords(verse, wordsOf(verse.Words))) {
      let id = stemOf.get(lowered);
      if (id === undefined) {
        const s = indexStem(lowered, stem);
        id = ids.get(s);
        if (id === undefined) {
          id = stems.length;
          ids.set(s, id);
          stems.push(s);
          counts.push(0);
          lastVerse.push(-1);
        }
        stemOf.set(lowered, id);
      }
      if (length === tokens.length) {
        const grown = new Uint32Array(tokens.length * 2);
        grown.set(tokens);
        tokens = grown;
      }
      tokens[length++] = id;
      if (lastVerse[id] !== v) {
        lastVerse[id] = v;
        counts[id]++;
      }
    }
  });
  tokenStarts[verses.length] = length;

  const postingStarts = new Int32Array(stems.length + 1);
  for (let s = 0; s < stems.length; s++) postingStarts[s + 1] = postingStarts[s] + counts[s];
  const postings = new Int32Array(postingStarts[stems.length]);
  const filled = postingStarts.slice(0, stems.length);
  lastVerse.fill(-1);
  for (let v = 0; v < verses.length; v++) {
    for (let t = tokenStarts[v]; t < tokenStarts[v + 1]; t++) {
      const id = tokens[t];
      if (lastVerse[id] === v) continue;
      lastVerse[id] = v;
      postings[filled[id]++] = v;
    }
  }
  // The words that carry no subject weigh nothing, however rare their form.
  const weights = new Float32Array(stems.length);
  for (let s = 0; s < stems.length; s++) weights[s] = stems[s] === GLUE_STEM ? 0 : Math.log(verses.length / counts[s]);

  // Made here, off the page's thread, for the ranking to hold long verses back.
  const verseWeights = new Float32Array(verses.length);
  lastVerse.fill(-1);
  for (let v = 0; v < verses.length; v++) {
    for (let t = tokenStarts[v]; t < tokenStarts[v + 1]; t++) {
      const id = tokens[t];
      if (lastVerse[id] === v || weights[id] < COUNTING_WEIGHT) continue;
      lastVerse[id] = v;
      verseWeights[v] += weights[id];
    }
  }

  return {
    stems: stems.join('\n'),
    weights,
    tokenStarts,
    tokens: stems.length <= 0x10000 ? Uint16Array.from(tokens.subarray(0, length)) : tokens.slice(0, length),
    postingStarts,
    postings,
    verseWeights,
    chapters,
    verses: verseNumbers,
  };
}
