import { bibleFileAddress } from '../data/bibleFileAddress';
import { readBible } from '../data/bibleReader';
import type { VerseRecord } from '../data/types';
import { decodeColumns } from '../data/verseColumns';
import { adoptRelatedIndex } from './relatedText.adapter';
import { adoptLoweredText, type LoweredText, prepareSearchText } from './searchText';
import type { RelatedAnswer, TextAnswer, TextRequest } from './textWorker.adapter';

/** The read the start page began, until the store takes it over. */
let firstRead: Promise<VerseRecord[] | null> | undefined;
/** Asks the worker for what it makes after the records (each once, in order), once the records have come. */
let askWorker: ((request: TextRequest) => Promise<unknown>) | undefined;
/** The texts already prepared: the worker answers each request once. */
const preparedTexts = new WeakSet<readonly VerseRecord[]>();
/** The worker's last answer: the worker ends once it is in. */
const LAST_REQUEST: TextRequest = 'related';

/**
 * The worker's answers to the page's requests, taken in the order asked. The worker ends after its
 * last answer: one left running could keep a new version of the offline app from taking over once
 * it is closed.
 */
function askerOf(worker: Worker): (request: TextRequest) => Promise<unknown> {
  const waiting: ((answer: unknown) => void)[] = [];
  worker.addEventListener('message', (event: MessageEvent<unknown>) => waiting.shift()?.(event.data));
  return (request) =>
    new Promise((answer) => {
      waiting.push((data) => {
        if (request === LAST_REQUEST) worker.terminate();
        answer(data);
      });
      worker.postMessage(request);
    });
}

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
          // The lowered text and the index come when asked.
          askWorker = askerOf(worker);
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
 * Prepares the loaded text for searching and for its related passages, once: with the lower-cased
 * text and the index the worker makes, or here (the index only when first asked for). A search
 * that comes first prepares its text itself; the worker's copy is then dropped.
 */
export function prepareLoadedText(bible: readonly VerseRecord[]): void {
  if (preparedTexts.has(bible)) return;
  preparedTexts.add(bible);
  const ask = askWorker;
  askWorker = undefined;
  if (!ask) {
    prepareSearchText(bible);
    return;
  }
  void ask('lowered').then((text) => adoptLoweredText(bible, text as LoweredText));
  adoptRelatedIndex(bible, ask(LAST_REQUEST) as Promise<RelatedAnswer>);
}
