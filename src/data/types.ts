/** One record of the data file: a verse, or a section heading (`IsHeader` 1, `Verse` 0). */
export interface VerseRecord {
  BookId: number;
  Chapter: number;
  Verse: number;
  Words: string;
  IsHeader: number;
  Id: number;
}

/** One row of the built-in book table. */
export interface BookEntry {
  Id: number;
  Name: string;
  Code: string;
}

export type Testament = 'old' | 'new';

/** Where the text stands in its one load per run. */
export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';
