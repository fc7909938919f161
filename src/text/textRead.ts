import type { VerseRecord } from '../data/types';
import { decodeColumns, type VerseColumns } from '../data/verseColumns';
import type { TextAnswer, TextOrder, TextRequest } from './textWorker.adapter';

/** The worker that reads the text, as the read needs it. */
export interface TextWorkerPort {
  /** Sends the worker the file's address (or its bytes) first, and later each of the page's requests. */
  post(message: TextOrder | TextRequest): void;
  /** Calls `listener` with each of the worker's messages, in the order they come. */
  onMessage(listener: (data: unknown) => void): void;
  /** Calls `listener` when the worker's script fails or one of its messages cannot be received. */
  onFailure(listener: () => void): void;
  terminate(): void;
}

/** Reads the text on the page's own thread: its records in file order, or null. */
export type ReadHere = (url: string) => Promise<VerseRecord[] | null>;

/**
 * Asks the worker that read the text for what it makes after the records; each is asked once.
 * `undefined` where no worker could make it: the asker makes it on this thread.
 */
export type AskWorker = (request: TextRequest) => Promise<unknown>;

/** The worker's last answer: it ends once that is in. */
export const LAST_REQUEST: TextRequest = 'related';

export interface TextRead {
  records: VerseRecord[] | null;
  /** Only a worker that read the text has more to give. */
  ask?: AskWorker;
}

/**
 * Reads the text in the worker, and on this thread where the worker cannot: no worker at all
 * (`null`), a worker whose script failed or whose answer could not be received, a request that
 * never reached the file. A file that came but is broken is a failed read, not tried again here.
 * The worker answers in the order asked and ends with its last answer, or at once when it has
 * nothing more to give: one left running could keep a new version of the offline app from taking over.
 */
export function readThroughWorker(
  worker: TextWorkerPort | null,
  url: string,
  readHere: ReadHere,
  {
    order = url,
    takeRecords = decodeColumns,
  }: { order?: TextOrder; takeRecords?: (columns: VerseColumns) => VerseRecord[] } = {},
): Promise<TextRead> {
  const here = () => readHere(url).then((records): TextRead => ({ records }));
  if (!worker) return here();
  const waiting: Array<(data: unknown) => void> = [];
  worker.onMessage((data) => waiting.shift()?.(data));
  const ask: AskWorker = (request) =>
    new Promise((answer) => {
      waiting.push((data) => {
        if (request === LAST_REQUEST) worker.terminate();
        answer(data);
      });
      worker.post(request);
    });
  return new Promise((resolve) => {
    let answered = false;
    waiting.push((data) => {
      answered = true;
      const reply = data as TextAnswer;
      if (reply.columns) {
        resolve({ records: takeRecords(reply.columns), ask });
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
    worker.post(order);
  });
}

const nothingHere: ReadHere = async () => null;

/** Reads the text on this thread, with the file's bytes kept for a worker: its records in file order, or null. */
export type ReadBytesHere = (url: string) => Promise<{ records: VerseRecord[]; bytes: ArrayBuffer } | null>;

/**
 * Reads the text on this thread, and leaves to a worker only what it makes after the records: the
 * worker starts at the first request and is handed the file's bytes (moved, not copied), so the
 * file is read once; its copy of the records is dropped unread. A request that no worker could
 * answer (none started, its script failed, the bytes not read there) gets `undefined`.
 */
export async function readHereThenAsk(
  startWorker: () => TextWorkerPort | null,
  url: string,
  readHere: ReadBytesHere,
): Promise<TextRead> {
  const read = await readHere(url);
  if (!read) return { records: null };
  let reader: Promise<AskWorker | undefined> | undefined;
  const ask: AskWorker = (request) => {
    reader ??= readThroughWorker(startWorker(), url, nothingHere, { order: read.bytes, takeRecords: () => [] }).then(
      (answer) => answer.ask,
    );
    return reader.then((asked) => asked?.(request));
  };
  return { records: read.records, ask };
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
  /** The worker of the latest read, to ask for more, handed out once; undefined when there is none. */
  takeAsk(): AskWorker | undefined;
}

export function createTextReads(read: () => Promise<TextRead>): TextReads {
  let firstRead: Promise<VerseRecord[] | null> | undefined;
  let ask: AskWorker | undefined;
  const begin = () =>
    read().then((result) => {
      ask = result.ask;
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
    takeAsk() {
      const take = ask;
      ask = undefined;
      return take;
    },
  };
}
