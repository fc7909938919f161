import { indexBooks } from '../data/bookIndex';
import type { VerseRecord } from '../data/types';

/** A few books for the reading's tests: [book, chapter, verse (0 a heading), words]. */
export function testIndex(rows: ReadonlyArray<readonly [number, number, number, string]>) {
  const records: VerseRecord[] = rows.map(([BookId, Chapter, Verse, Words], i) => ({
    BookId,
    Chapter,
    Verse,
    Words,
    IsHeader: Verse === 0 ? 1 : 0,
    Id: i + 1,
  }));
  return indexBooks(records);
}

/**
 * Genesis with a heading and two chapters, then Píseň písní (24), before two books without text
 * (25, 26), Izaiáš (27), and Zjevení (78), the last book.
 */
export const BOOKS_FOR_READING = testIndex([
  [1, 1, 1, 'Na počátku stvořil Bůh nebe a zemi.'],
  [1, 1, 2, 'Země pak byla nesličná a pustá.'],
  [1, 2, 0, 'Dokonání'],
  [1, 2, 1, 'A tak dokonána jsou nebesa.'],
  [24, 1, 1, 'Nebo zdali docela zavrhl jsi nás?'],
  [27, 1, 1, 'I stalo se třicátého léta.'],
  [78, 1, 1, 'Milost Pána našeho {Ježíše} Krista.'],
]);
