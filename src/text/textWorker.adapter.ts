/**
 * The worker that reads the text while the page starts its screens: it fetches, parses and
 * checks the data file and hands the page the records as columns, so the page only rebuilds
 * the records. The search's lower-cased text and then the index of related passages follow in
 * messages of their own once the page asks for each, so that neither their making nor their copy
 * holds up the start. Started by textLoad.adapter.ts, which posts it the file's address.
 */
import { type FetchLike, parsedBytes, readBibleFile } from '../data/bibleReader';
import type { VerseRecord } from '../data/types';
import { columnBuffers, encodeColumns, type VerseColumns } from '../data/verseColumns';
import { buildRelatedIndex, type RelatedIndex, relatedIndexBuffers } from './relatedIndex';
import { type LoweredText, lowerVerses } from './searchText';

export type TextAnswer = { columns: VerseColumns } | { columns: null; reached: boolean };

/** The page's first message: the file's address, or its bytes where the page has read it already. */
export type TextOrder = string | ArrayBuffer;

/** The file at the address, or the bytes the page read as that file. */
function fetchOrder(order: TextOrder): FetchLike {
  if (typeof order === 'string') return (url) => fetch(url);
  return async () => ({ ok: true, json: async () => parsedBytes(order) });
}

/** What the page asks for once the records have come, each once and in this order. */
export type TextRequest = 'lowered' | 'related';

/** The index of related passages, with how long its making took here (in milliseconds). */
export interface RelatedAnswer {
  index: RelatedIndex;
  buildMs: number;
}

function answer(records: VerseRecord[]): void {
  const columns = encodeColumns(records);
  const message: TextAnswer = { columns };
  postMessage(message, { transfer: columnBuffers(columns) });
  // The lowered text and the index wait for the page's word: made and copied over right away, they
  // would take the processor and the page's thread from the start of the screens.
  addEventListener('message', (event: MessageEvent<TextRequest>) => {
    if (event.data === 'lowered') {
      const lowered: LoweredText = lowerVerses(records);
      postMessage(lowered, { transfer: [lowered.starts.buffer as ArrayBuffer] });
    } else if (event.data === 'related') {
      const started = performance.now();
      const index = buildRelatedIndex(records.filter((record) => !record.IsHeader));
      const message: RelatedAnswer = { index, buildMs: performance.now() - started };
      postMessage(message, { transfer: relatedIndexBuffers(index) });
    }
  });
}

addEventListener(
  'message',
  async (event: MessageEvent<TextOrder>) => {
    const order = event.data;
    const read = await readBibleFile(typeof order === 'string' ? order : '', fetchOrder(order));
    if (read.records) answer(read.records);
    else postMessage({ columns: null, reached: read.reached } satisfies TextAnswer);
  },
  { once: true },
);
