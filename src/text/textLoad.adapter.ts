import { bibleFileAddress } from '../data/bibleFileAddress';
import { readBible } from '../data/bibleReader';
import type { VerseRecord } from '../data/types';
import { decodeColumns } from '../data/verseColumns';
import { adoptLoweredText, type LoweredText, prepareSearchText } from './searchText';
import type { TextAnswer } from './textWorker.adapter';

/** The read the start page began, until the store takes it over. */
let firstRead: Promise<VerseRecord[] | null> | undefined;
/** Asks the worker for the lower-cased text, once the records have come. */
let askLowered: (() => Promise<LoweredText>) | undefined;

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
    let answered = false;
    worker.addEventListener(
      'message',
      (event: MessageEvent<TextAnswer>) => {
        answered = true;
        const reply = event.data;
        if (reply.columns) {
          // The lowered text comes when asked, as the worker's last message. The worker ends there:
          // one left running could keep a new version of the offline app from taking over once it is closed.
          askLowered = () =>
            new Promise((adopt) => {
              worker.addEventListener(
                'message',
                (next: MessageEvent<LoweredText>) => {
                  worker.terminate();
                  adopt(next.data);
                },
                { once: true },
              );
              worker.postMessage('lowered');
            });
          resolve(decodeColumns(reply.columns));
          return;
        }
        worker.terminate();
        // A file that came but is broken is a failed load; only an unanswered request is tried here.
        resolve(reply.reached ? null : readHere(url));
      },
      { once: true },
    );
    // The worker's own script did not load or run (an old engine, a shell that serves no workers),
    // or its answer could not be received: the text is read here instead.
    const readHereInstead = (event: Event) => {
      event.preventDefault();
      worker.terminate();
      if (!answered) resolve(readHere(url));
    };
    worker.addEventListener('error', readHereInstead);
    worker.addEventListener('messageerror', readHereInstead);
    worker.postMessage(url);
  });
}

/** A new read of the text, named relative to the start page (so a sub-path works too): its records in file order, or null. */
function readText(): Promise<VerseRecord[] | null> {
  const url = new URL(bibleFileAddress(), document.baseURI).href;
  return typeof Worker === 'function' ? readInWorker(url) : readHere(url);
}

/**
 * Called by the start page's first script: the file is fetched and parsed while the app's code
 * loads and its screens start. The store takes this read over at its first `loadBible`.
 */
export function startTextRead(): void {
  firstRead ??= readText();
}

/**
 * The store's source of the text: the read the start page began, the first time; a new read each
 * later time (the store asks again only after a failed read). The store owns the read from here on.
 */
export function textSource(): Promise<VerseRecord[] | null> {
  const read = firstRead ?? readText();
  firstRead = undefined;
  return read;
}

/**
 * Prepares the loaded text for searching: with the lower-cased text the worker made, or here.
 * A search that comes first prepares it itself; the worker's copy is then dropped.
 */
export function prepareLoadedText(bible: readonly VerseRecord[]): void {
  const ask = askLowered;
  askLowered = undefined;
  if (ask) void ask().then((text) => adoptLoweredText(bible, text));
  else prepareSearchText(bible);
}
