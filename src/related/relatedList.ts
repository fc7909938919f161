import { findBook } from '../data/books';
import type { VerseRecord } from '../data/types';
import { indexStem } from '../text/glueWords';
import type { RelatedIndex } from '../text/relatedIndex';
import { MOST_RELATED, prepareRanking, RANKING, relatedPassages } from '../text/relatedRanking';
import { prefixStem, type Stemmer, wordsOf } from '../text/wordStems';
import type { TextRun } from '../ui/textRun';

/**
 * The least weight of a word the list marks as shared: the ranking counts somewhat common words
 * too ("jeho", "od"), but marked they would only scatter the eye over every line.
 */
export const MARKED_WEIGHT = 3;

/** One related passage as the list shows it. */
export interface RelatedHit {
  readonly Id: number;
  readonly BookId: number;
  readonly BookCode: string;
  readonly Chapter: number;
  readonly Verse: number;
  /** The verse's text, the words it shares with the chosen verse marked. */
  readonly Words: TextRun[];
}

/**
 * The verse a related list is about: the one the address names, or the nearest the book holds
 * (the last chapter or verse for one past the end, the first for one before it), as chapter
 * addresses do. None when the book has no text.
 */
export function nearestVerse(book: readonly VerseRecord[], chapter: number, verse: number): VerseRecord | null {
  let best: VerseRecord | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const record of book) {
    if (record.IsHeader) continue;
    // Chapters weigh more than any verse count, so the nearest chapter comes first.
    const distance = Math.abs(record.Chapter - chapter) * 1e6 + Math.abs(record.Verse - verse);
    if (distance < bestDistance) {
      best = record;
      bestDistance = distance;
    }
  }
  return best;
}

/** The text's verses (headings left out) in file order, the order the index numbers them in. */
const versesOfText = new WeakMap<readonly VerseRecord[], VerseRecord[]>();

export function indexedVerses(bible: readonly VerseRecord[]): VerseRecord[] {
  let verses = versesOfText.get(bible);
  if (!verses) {
    verses = bible.filter((record) => !record.IsHeader);
    versesOfText.set(bible, verses);
  }
  return verses;
}

/** The number of a record among the verses; record ids rise in file order. */
function numberOf(verses: readonly VerseRecord[], id: number): number {
  let lo = 0;
  let hi = verses.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    if (verses[mid].Id === id) return mid;
    if (verses[mid].Id < id) lo = mid + 1;
    else hi = mid - 1;
  }
  return -1;
}

/** The verse (not a heading) of `bible` whose record id is `id`, or null. */
export function verseWithId(bible: readonly VerseRecord[], id: number): VerseRecord | null {
  const verses = indexedVerses(bible);
  const number = numberOf(verses, id);
  return number < 0 ? null : verses[number];
}

const stemNumbers = new WeakMap<RelatedIndex, Map<string, number>>();

function stemNumbersOf(index: RelatedIndex): Map<string, number> {
  let numbers = stemNumbers.get(index);
  if (!numbers) {
    numbers = new Map(index.stems.split('\n').map((stem, i) => [stem, i]));
    stemNumbers.set(index, numbers);
  }
  return numbers;
}

/**
 * What every list of `bible` reads, to be made ahead one part at a time (the verses in the index's
 * order, the stems' numbers, the ranking's working arrays), so that the first list pays only for
 * its own verse.
 */
export function relatedHitsPreparation(index: RelatedIndex, bible: readonly VerseRecord[]): Array<() => void> {
  return [() => indexedVerses(bible), () => stemNumbersOf(index), () => prepareRanking(index)];
}

/**
 * The text split into plain runs and the words whose stems are among `shared`, marked; marked
 * words with only a space between them make one run, as a phrase they share.
 */
export function markShared(text: string, isShared: (word: string) => boolean): TextRun[] {
  const runs: TextRun[] = [];
  let plainFrom = 0;
  let markFrom = -1;
  let markTo = -1;
  const closeMark = () => {
    if (markFrom < 0) return;
    if (markFrom > plainFrom) runs.push({ text: text.slice(plainFrom, markFrom), marked: false });
    runs.push({ text: text.slice(markFrom, markTo), marked: true });
    plainFrom = markTo;
    markFrom = -1;
  };
  for (const word of wordsOf(text)) {
    if (!isShared(word.lowered)) continue;
    if (markFrom >= 0 && /^\s+$/.test(text.slice(markTo, word.start))) {
      markTo = word.end;
      continue;
    }
    closeMark();
    markFrom = word.start;
    markTo = word.end;
  }
  closeMark();
  if (plainFrom < text.length) runs.push({ text: text.slice(plainFrom), marked: false });
  return runs;
}

/**
 * The passages related to `verse`, best first, as the list shows them: each with the words it
 * shares with the verse marked (the language's common words left plain).
 */
export function relatedHits(
  index: RelatedIndex,
  bible: readonly VerseRecord[],
  verse: VerseRecord,
  stem: Stemmer = prefixStem,
): RelatedHit[] {
  const verses = indexedVerses(bible);
  const number = numberOf(verses, verse.Id);
  if (number < 0) return [];
  const numbers = stemNumbersOf(index);
  const own = new Set<number>();
  for (let t = index.tokenStarts[number]; t < index.tokenStarts[number + 1]; t++) {
    if (index.weights[index.tokens[t]] >= Math.max(MARKED_WEIGHT, RANKING.minWeight)) own.add(index.tokens[t]);
  }
  const isShared = (word: string) => {
    const id = numbers.get(indexStem(word, stem));
    return id !== undefined && own.has(id);
  };
  return relatedPassages(index, number, MOST_RELATED).map(({ verse: v }) => {
    const record = verses[v];
    return {
      Id: record.Id,
      BookId: record.BookId,
      BookCode: findBook(record.BookId)?.Code ?? '',
      Chapter: record.Chapter,
      Verse: record.Verse,
      Words: markShared(record.Words, isShared),
    };
  });
}
