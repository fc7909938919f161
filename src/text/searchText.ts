import type { VerseRecord } from '../data/types';

/**
 * Query and text are compared in one Unicode form: a letter typed or pasted as a base letter
 * with combining accents (NFD) then finds the verse that stores it composed, and vice versa.
 */
export function compose(text: string): string {
  return text.normalize('NFC');
}

/**
 * The verses' lower-cased text, prepared once per loaded text: one string with the verses
 * joined by a separator no query holds, so a search is one pass of indexOf over it.
 */
export interface LoweredText {
  joined: string;
  /** Start of each verse within `joined`, ascending. */
  starts: Int32Array;
  /** The composed (NFC) text of the few verses not stored in that form, by verse index. */
  composed: Map<number, string>;
}

export interface PreparedText extends LoweredText {
  /** The record behind each verse (headings left out), in file order. */
  records: VerseRecord[];
}

export const SEPARATOR = '\u0000';
const prepared = new WeakMap<readonly VerseRecord[], PreparedText>();

/** Lower-cases the verses (headings left out) into one string; plain data, so a worker can do it. */
export function lowerVerses(bible: readonly Pick<VerseRecord, 'Words' | 'IsHeader'>[]): LoweredText {
  const verses = bible.filter((record) => !record.IsHeader);
  const starts = new Int32Array(verses.length);
  const lowered: string[] = new Array(verses.length);
  const composed = new Map<number, string>();
  let offset = 0;
  verses.forEach((record, i) => {
    const words = compose(record.Words);
    if (words !== record.Words) composed.set(i, words);
    starts[i] = offset;
    lowered[i] = words.toLowerCase();
    offset += lowered[i].length + SEPARATOR.length;
  });
  return { joined: lowered.join(SEPARATOR), starts, composed };
}

/** Takes text lowered elsewhere (by the loading worker) as the prepared text of `bible`, unless it has one. */
export function adoptLoweredText(bible: readonly VerseRecord[], lowered: LoweredText): void {
  if (prepared.has(bible)) return;
  const records = bible.filter((record) => !record.IsHeader);
  if (records.length !== lowered.starts.length) return;
  prepared.set(bible, { ...lowered, records });
}

export function prepareSearchText(bible: readonly VerseRecord[]): PreparedText {
  const cached = prepared.get(bible);
  if (cached) return cached;
  const text = { ...lowerVerses(bible), records: bible.filter((record) => !record.IsHeader) };
  prepared.set(bible, text);
  return text;
}
