/**
 * The worker that reads the text while the page starts its screens: it fetches, parses and
 * checks the data file and hands the page the records as columns, so the page only rebuilds
 * the records. The search's lower-cased text follows when the page asks for it (once the
 * first screen is up), so its copy does not delay the first verse. Started by
 * textLoad.adapter.ts, which posts it the file's address.
 */
import { readBibleFile } from '../data/bibleReader';
import type { VerseRecord } from '../data/types';
import { columnBuffers, encodeColumns, type VerseColumns } from '../data/verseColumns';
import { type LoweredText, lowerVerses } from '../search/verseSearch';

export type TextAnswer = { columns: VerseColumns } | { columns: null; reached: boolean };

/** What the page posts: the file's address first, then the request for the lowered text. */
export type TextRequest = { read: string } | { lowered: true };

function answer(records: VerseRecord[]): void {
  const columns = encodeColumns(records);
  const message: TextAnswer = { columns };
  postMessage(message, { transfer: columnBuffers(columns) });
  const lowered: LoweredText = lowerVerses(records);
  addEventListener('message', () => postMessage(lowered, { transfer: [lowered.starts.buffer as ArrayBuffer] }), {
    once: true,
  });
}

addEventListener(
  'message',
  async (event: MessageEvent<TextRequest>) => {
    if (!('read' in event.data)) return;
    const read = await readBibleFile(event.data.read, (url) => fetch(url));
    if (read.records) answer(read.records);
    else postMessage({ columns: null, reached: read.reached } satisfies TextAnswer);
  },
  { once: true },
);
