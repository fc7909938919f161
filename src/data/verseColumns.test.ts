/*
 * Sends records through their column form and back, both directly and through a structured clone.
 */
import { describe, expect, it } from 'vitest';
import type { VerseRecord } from './types';
import { columnBuffers, decodeColumns, encodeColumns } from './verseColumns';

/**
 * Chosen for the edges: a trailing space and an empty text, which only `wordEnds` can mark off, an
 * emoji of two UTF-16 units, and an Id close to the Int32 limit.
 */
const records: VerseRecord[] = [
  { BookId: 52, Chapter: 1, Verse: 0, Words: 'Rodokmen Ježíše Krista', IsHeader: 1, Id: 1 },
  { BookId: 52, Chapter: 1, Verse: 1, Words: 'Kniha rodu „Ježíše“ — syna; ', IsHeader: 0, Id: 2 },
  { BookId: 52, Chapter: 1, Verse: 2, Words: '', IsHeader: 0, Id: 3 },
  { BookId: 1, Chapter: 150, Verse: 176, Words: 'İ ß 👍', IsHeader: 0, Id: 2_000_000_000 },
];

describe('verse columns', () => {
  it('give back the same records, in file order, with their members in the file’s order', () => {
    const decoded = decodeColumns(encodeColumns(records));
    expect(decoded).toEqual(records);
    // `toEqual` ignores the order of members, so the key lists are compared too.
    expect(decoded.map((r) => Object.keys(r).join())).toEqual(records.map((r) => Object.keys(r).join()));
  });

  it('survive a structured clone that transfers their buffers', () => {
    const columns = encodeColumns(records);
    const copy = structuredClone(columns, { transfer: columnBuffers(columns) });
    // A transferred buffer is detached, which leaves its old view empty.
    expect(columns.numbers.length).toBe(0);
    expect(decodeColumns(copy)).toEqual(records);
  });

  it('encode an empty text as empty columns', () => {
    expect(decodeColumns(encodeColumns([]))).toEqual([]);
  });
});
