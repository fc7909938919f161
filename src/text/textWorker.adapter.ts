/**
 * The worker that reads the text while the page starts its screens: it fetches, parses and
 * checks the data file and hands the page the records as columns, so the page only rebuilds
 * the records. The search's lower-cased text follows in a message of its own once the page asks
 * for it (any message), so that neither its making nor its copy holds up the start. Started by textLoad.adapter.ts, which posts it the file's address.
 */
import { readBibleFile } from '../data/bibleReader';
import type { VerseRecord } from '../data/types';
import { columnBuffers, encodeColumns, type VerseColumns } from '../data/verseColumns';
import { type LoweredText, lowerVerses } from './searchText';

export type TextAnswer = { columns: VerseColumns } | { columns: null; reached: boolean };

function answer(records: VerseRecord[]): void {
  const columns = encodeColumns(records);
  const message: TextAnswer = { columns };
  postMessage(message, { transfer: columnBuffers(columns) });
  // The lowered text waits for the page's word: made and copied over right away, it would take the
  // processor and the page's thread from the start of the screens.
  addEventListener(
    'message',
    () => {
      const lowered: LoweredText = lowerVerses(records);
      postMessage(lowered, { transfer: [lowered.starts.buffer as ArrayBuffer] });
    },
    { once: true },
  );
}

addEventListener(
  'message',
  async (event: MessageEvent<string>) => {
    const read = await readBibleFile(event.data, (url) => fetch(url));
    if (read.records) answer(read.records);
    else postMessage({ columns: null, reached: read.reached } satisfies TextAnswer);
  },
  { once: true },
);
