import { BIBLE_FILE, readBible } from '../data/bibleReader';
import type { VerseRecord } from '../data/types';
import { decodeColumns } from '../data/verseColumns';
import { adoptLoweredText } from '../search/verseSearch';
import type { TextAnswer } from './textWorker.adapter';

let loading: Promise<VerseRecord[] | null> | undefined;

/** Reads on this thread: where no worker can run, or where a worker's request got no answer. */
function readHere(url: string): Promise<VerseRecord[] | null> {
  return readBible(url, (address) => fetch(address));
}

function readInWorker(url: string): Promise<VerseRecord[] | null> {
  let worker: Worker;
  try {
    worker = new Worker(new URL('./textWorker.adapter.ts', import.meta.url), { type: 'module' });
  } catch {
    return readHere(url);
  }
  return new Promise((resolve) => {
    worker.addEventListener('message', (event: MessageEvent<TextAnswer>) => {
      worker.terminate();
      const reply = event.data;
      if (reply.columns) {
        const bible = decodeColumns(reply.columns);
        adoptLoweredText(bible, reply.lowered);
        resolve(bible);
      } else {
        // A file that came but is broken is a failed load; only an unanswered request is tried here.
        resolve(reply.reached ? null : readHere(url));
      }
    });
    // The worker's own script did not load or run (an old engine, a shell that serves no workers).
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      worker.terminate();
      resolve(readHere(url));
    });
    worker.postMessage(url);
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
