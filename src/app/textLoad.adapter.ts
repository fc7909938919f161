import { BIBLE_FILE, readBible } from '../data/bibleReader';
import type { VerseRecord } from '../data/types';
import { decodeColumns } from '../data/verseColumns';
import { adoptLoweredText, type LoweredText, prepareSearchText } from '../search/verseSearch';
import type { TextAnswer, TextRequest } from './textWorker.adapter';

let loading: Promise<VerseRecord[] | null> | undefined;
/** The worker that read the text, kept until it has handed over the lowered text too. */
let reader: Worker | undefined;

/** Reads on this thread: where no worker can run, or where a worker's request got no answer. */
function readHere(url: string): Promise<VerseRecord[] | null> {
  return readBible(url, (address) => fetch(address));
}

function post(worker: Worker, request: TextRequest): void {
  worker.postMessage(request);
}

function readInWorker(url: string): Promise<VerseRecord[] | null> {
  let worker: Worker;
  try {
    worker = new Worker(new URL('./textWorker.adapter.ts', import.meta.url), { type: 'module' });
  } catch {
    return readHere(url);
  }
  return new Promise((resolve) => {
    let answered = false;
    worker.addEventListener(
      'message',
      (event: MessageEvent<TextAnswer>) => {
        answered = true;
        const reply = event.data;
        if (reply.columns) {
          reader = worker;
          resolve(decodeColumns(reply.columns));
          return;
        }
        worker.terminate();
        // A file that came but is broken is a failed load; only an unanswered request is tried here.
        resolve(reply.reached ? null : readHere(url));
      },
      { once: true },
    );
    // The worker's own script did not load or run (an old engine, a shell that serves no workers).
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      worker.terminate();
      if (!answered) resolve(readHere(url));
    });
    post(worker, { read: url });
  });
}

/**
 * Starts the one read of the text, named relative to the start page (so a sub-path works too),
 * and hands back its records in file order, or null when it failed. The start page calls this
 * before the app's code loads, so the file is fetched and parsed while the screens start.
 */
export function loadText(): Promise<VerseRecord[] | null> {
  if (!loading) {
    const url = new URL(BIBLE_FILE, document.baseURI).href;
    loading = typeof Worker === 'function' ? readInWorker(url) : readHere(url);
  }
  return loading;
}

/**
 * Prepares the loaded text for searching: with the lower-cased text the worker made, or here.
 * A search that comes first prepares it itself; the worker's copy is then dropped.
 */
export function prepareLoadedText(bible: readonly VerseRecord[]): void {
  const worker = reader;
  reader = undefined;
  if (!worker) {
    prepareSearchText(bible);
    return;
  }
  worker.addEventListener(
    'message',
    (event: MessageEvent<LoweredText>) => {
      worker.terminate();
      adoptLoweredText(bible, event.data);
    },
    { once: true },
  );
  post(worker, { lowered: true });
}
