import { bibleFileAddress } from '../data/bibleFileAddress';
import { parsedBytes, readBible } from '../data/bibleReader';
import type { VerseRecord } from '../data/types';
import { adoptRelatedIndex, relatedIndexMadeHere } from './relatedText.adapter';
import { adoptLoweredText, type LoweredText, prepareSearchText } from './searchText';
import {
  createTextReads,
  LAST_REQUEST,
  readHereThenAsk,
  readThroughWorker,
  type TextRead,
  type TextWorkerPort,
} from './textRead';
import { readsTextInWorker } from './textReadPlace';
import type { RelatedAnswer } from './textWorker.adapter';

const READS_IN_WORKER = readsTextInWorker(navigator.userAgent);

/** The texts already prepared: the worker answers each request once. */
const preparedTexts = new WeakSet<readonly VerseRecord[]>();

/** Reads on this thread: where no worker can run, or where a worker's request got no answer. */
function readHere(url: string): Promise<VerseRecord[] | null> {
  return readBible(url, (address) => fetch(address));
}

/**
 * Reads on this thread at the start, where a worker's read would wait for it: the file's bytes are
 * kept for the worker that makes the rest.
 */
async function readBytesHere(url: string): Promise<{ records: VerseRecord[]; bytes: ArrayBuffer } | null> {
  let bytes: ArrayBuffer | undefined;
  const records = await readBible(url, async (address) => {
    const response = await fetch(address);
    return {
      ok: response.ok,
      json: async () => {
        bytes = await response.arrayBuffer();
        return parsedBytes(bytes);
      },
    };
  });
  return records && bytes ? { records, bytes } : null;
}

/** The text's worker, or null where none can be started (an old engine, a shell that serves no workers). */
function startWorker(): TextWorkerPort | null {
  if (typeof Worker !== 'function') return null;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./textWorker.adapter.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
  return {
    post: (message) => worker.postMessage(message, typeof message === 'string' ? [] : [message]),
    onMessage: (listener) => worker.addEventListener('message', (event: MessageEvent) => listener(event.data)),
    onFailure: (listener) => {
      // The failure is handled here: the text is read on this thread instead, so it reports no error.
      const failed = (event: Event) => {
        event.preventDefault();
        listener();
      };
      worker.addEventListener('error', failed);
      worker.addEventListener('messageerror', failed);
    },
    terminate: () => worker.terminate(),
  };
}

/** A new read of the text, named relative to the start page (so a sub-path works too). */
function readText(): Promise<TextRead> {
  const url = new URL(bibleFileAddress(), document.baseURI).href;
  return READS_IN_WORKER
    ? readThroughWorker(startWorker(), url, readHere)
    : readHereThenAsk(startWorker, url, readBytesHere);
}

const reads = createTextReads(readText);

/**
 * Called by the start page's first script: the file is fetched and parsed while the app's code
 * loads and its screens start. The store takes this read over at its first `loadBible`.
 */
export const startTextRead = reads.start;

/** The store's source of the text; the store owns the read from here on. */
export const textSource = reads.source;

/**
 * Prepares the loaded text for searching and for its related passages, once: with the lower-cased
 * text and the index the worker makes, or here (the index only when first asked for, or when the
 * worker could not make it). A search that comes first prepares its text itself; the worker's copy
 * is then dropped.
 */
export function prepareLoadedText(bible: readonly VerseRecord[]): void {
  if (preparedTexts.has(bible)) return;
  preparedTexts.add(bible);
  const ask = reads.takeAsk();
  if (!ask) {
    prepareSearchText(bible);
    return;
  }
  void ask('lowered').then((text) => {
    if (text) adoptLoweredText(bible, text as LoweredText);
  });
  adoptRelatedIndex(
    bible,
    ask(LAST_REQUEST).then((index) => (index as RelatedAnswer | undefined) ?? relatedIndexMadeHere(bible)),
  );
}
