/*
 * Runs the reader on hand-made fetch results, with no network or data file. `readBible` has to
 * turn every failure listed here into null, while `readBibleFile` also reports whether an answer
 * came at all. A separate case covers turning raw bytes into the parsed document.
 */
import { describe, expect, it, vi } from 'vitest';
import { type FetchLike, parsedBytes, readBible, readBibleFile } from './bibleReader';

const record = { BookId: 52, Chapter: 1, Verse: 1, Words: 'Kniha rodu', IsHeader: 0, Id: 1 };
/**
 * `body` runs only inside `json()`, so a body that throws makes that promise reject after the
 * response itself has arrived, as malformed JSON does.
 */
const answer =
  (ok: boolean, body: () => unknown): FetchLike =>
  async () => ({ ok, json: async () => body() });

describe('readBible', () => {
  // A damaged file is reported on the console; the outcome is what is tested here.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);

  it('hands back the Data list in file order', async () => {
    const records = [record, { ...record, Verse: 2, Id: 2 }];
    expect(
      await readBible(
        'x',
        answer(true, () => ({ Success: true, Data: records })),
      ),
    ).toEqual(records);
  });

  it.each<[string, FetchLike]>([
    ['a missing file', answer(false, () => ({ Data: [record] }))],
    [
      'a network error',
      async () => {
        throw new TypeError('Failed to fetch');
      },
    ],
    [
      'invalid JSON',
      answer(true, () => {
        throw new SyntaxError('Unexpected token');
      }),
    ],
    ['a document without Data', answer(true, () => ({ Success: true }))],
    ['Data that is not an array', answer(true, () => ({ Data: { 0: record } }))],
    ['a document that is not an object', answer(true, () => 'Celá Bible')],
    ['a null document', answer(true, () => null)],
    ['a Data list that is empty', answer(true, () => ({ Success: true, Data: [] }))],
    ['a Data list of headings alone', answer(true, () => ({ Data: [{ ...record, Verse: 0, IsHeader: 1 }] }))],
    ['a record without Words', answer(true, () => ({ Data: [record, { ...record, Words: null, Id: 2 }] }))],
  ])('gives null, never a rejection, for %s', async (_case, fetchFn) => {
    // `resolves` also fails the row if the promise rejects, so a null result alone is accepted.
    await expect(readBible('x', fetchFn)).resolves.toBeNull();
  });

  it('tells a request that got no answer from a file that came broken', async () => {
    const offline: FetchLike = async () => {
      throw new TypeError('Failed to fetch');
    };
    // The page's loader reads again on its own thread only when `reached` is false; a missing file
    // did get an answer, so it counts as reached.
    expect(await readBibleFile('x', offline)).toEqual({ records: null, reached: false });
    const missing = answer(false, () => ({}));
    expect(await readBibleFile('x', missing)).toEqual({ records: null, reached: true });
  });
});

describe('parsedBytes', () => {
  it('reads a file’s bytes as its UTF-8 JSON, accents whole', () => {
    const doc = { Data: [{ ...record, Words: 'Žalm Davidův, ať se líbí' }] };
    // Accented letters such as "Ž" take two bytes in UTF-8, so decoding byte by byte would break
    // the comparison.
    const bytes = new TextEncoder().encode(JSON.stringify(doc)).buffer as ArrayBuffer;
    expect(parsedBytes(bytes)).toEqual(doc);
  });
});
