import type { VerseRecord } from '../data/types';
import { decodeColumns } from '../data/verseColumns';
import type { LoweredText } from './searchText';
import type { TextAnswer } from './textWorker.adapter';

/** The worker that reads the text, as the read needs it. */
export interface TextWorkerPort {
  /** Sends the worker the file's address first, and later its ask for the lowered text. */
  post(message: string): void;
  /** Calls `listener` with the worker's next message only. */
  onceMessage(listener: (data: unknown) => void): void;
  /** Calls `listener` when the worker's script fails or one of its messages cannot be received. */
  onFailure(listener: () => void): void;
  terminate(): void;
}

/** Reads the text on the page's own thread: its records in file order, or null. */
export type ReadHere = (url: string) => Promise<VerseRecord[] | null>;

export interface TextRead {
  records: VerseRecord[] | null;
  /** Asks the worker for the search's lowered text; only a worker that read the text has one. */
  lowered?: () => Promise<LoweredText>;
}

/**
 * Reads the text in the worker, and on this thread where the worker cannot: no worker at all
 * (`null`), a worker whose script failed or whose answer could not be received, a request that
 * never reached the file. A file that came but is broken is a failed read, not tried again here.
 * The worker ends with its last message, or at once when it has nothing more to give: one left
 * running could keep a new version of the offline app from taking over.
 */
export function readThroughWorker(worker: TextWorkerPort | null, url: string, readHere: ReadHere): Promise<TextRead> {
  const here = () => readHere(url).then((records): TextRead => ({ records }));
  if (!worker) return here();
  return new Promise((resolve) => {
    let answered = false;
    worker.onceMessage((data) => {
      answered = true;
      const reply = data as TextAnswer;
      if (reply.columns) {
        const lowered = () =>
          new Promise<LoweredText>((adopt) => {
            worker.onceMessage((next) => {
              worker.terminate();
              adopt(next as LoweredText);
            });
            worker.post('lowered');
          });
        resolve({ records: decodeColumns(reply.columns), lowered });
        return;
      }
      worker.terminate();
      resolve(reply.reached ? { records: null } : here());
    });
    worker.onFailure(() => {
      worker.terminate();
      if (!answered) {
        answered = true;
        resolve(here());
      }
    });
    worker.post(url);
  });
}

/** The reads of the text over a run, from the one the start page begins to the store's later ones. */
export interface TextReads {
  /** Begins the first read, once: the file is fetched and parsed while the app's code loads. */
  start(): void;
  /**
   * The store's source of the text: the read the start page began, the first time; a new read
   * each later time (the store asks again only after a failed read).
   */
  source(): Promise<VerseRecord[] | null>;
  /** The worker's lowered text of the latest read, handed out once; undefined when there is none. */
  takeLowered(): (() => Promise<LoweredText>) | undefined;
}

export function createTextReads(read: () => Promise<TextRead>): TextReads {
  let firstRead: Promise<VerseRecord[] | null> | undefined;
  let lowered: (() => Promise<LoweredText>) | undefined;
  const begin = () =>
    read().then((result) => {
      lowered = result.lowered;
      return result.records;
    });
  return {
    start() {
      firstRead ??= begin();
    },
    source() {
      const next = firstRead ?? begin();
      firstRead = undefined;
      return next;
    },
    takeLowered() {
      const take = lowered;
      lowered = undefined;
      return take;
    },
  };
}
