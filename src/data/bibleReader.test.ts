import { describe, expect, it } from 'vitest';
import { type FetchLike, readBible } from './bibleReader';

const record = { BookId: 52, Chapter: 1, Verse: 1, Words: 'Kniha rodu', IsHeader: 0, Id: 1 };
const answer =
  (ok: boolean, body: () => unknown): FetchLike =>
  async () => ({ ok, json: async () => body() });

describe('readBible', () => {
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
  ])('gives null, never a rejection, for %s', async (_case, fetchFn) => {
    await expect(readBible('x', fetchFn)).resolves.toBeNull();
  });
});
