import type { VerseRecord } from './types';

/**
 * The records as columns: what a worker hands to the page at the cost of two buffer
 * transfers and one string copy, where the records themselves would be cloned one by one.
 */
export interface VerseColumns {
  /** BookId, Chapter, Verse, IsHeader, Id of each record, in that order, record after record. */
  numbers: Int32Array;
  /** Every record's Words, joined without a separator. */
  words: string;
  /** End of each record's Words within `words`. */
  wordEnds: Uint32Array;
}

const FIELDS = 5;

export function encodeColumns(records: readonly VerseRecord[]): VerseColumns {
  const numbers = new Int32Array(records.length * FIELDS);
  const wordEnds = new Uint32Array(records.length);
  const words: string[] = new Array(records.length);
  let end = 0;
  records.forEach((r, i) => {
    const at = i * FIELDS;
    numbers[at] = r.BookId;
    numbers[at + 1] = r.Chapter;
    numbers[at + 2] = r.Verse;
    numbers[at + 3] = r.IsHeader;
    numbers[at + 4] = r.Id;
    words[i] = r.Words;
    end += r.Words.length;
    wordEnds[i] = end;
  });
  return { numbers, words: words.join(''), wordEnds };
}

/** The buffers to transfer along with the columns. */
export function columnBuffers(columns: VerseColumns): ArrayBuffer[] {
  return [columns.numbers.buffer as ArrayBuffer, columns.wordEnds.buffer as ArrayBuffer];
}

/** The records again, in file order, with their members in the file's order. */
export function decodeColumns({ numbers, words, wordEnds }: VerseColumns): VerseRecord[] {
  const records: VerseRecord[] = new Array(wordEnds.length);
  let start = 0;
  for (let i = 0; i < wordEnds.length; i++) {
    const at = i * FIELDS;
    const end = wordEnds[i];
    records[i] = {
      BookId: numbers[at],
      Chapter: numbers[at + 1],
      Verse: numbers[at + 2],
      Words: words.slice(start, end),
      IsHeader: numbers[at + 3],
      Id: numbers[at + 4],
    };
    start = end;
  }
  return records;
}
