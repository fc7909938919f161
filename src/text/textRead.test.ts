/*
 * Tests how the text is read and who reads it, with a fake worker whose answers and failures the
 * test triggers by hand. The first group drives a read through the worker and its fallback to this
 * thread, the second a read on this thread that leaves later requests to a worker, the third the
 * hand-over of reads and of the worker over a run. Order matters throughout: the worker's replies
 * carry no request name, so each goes to the oldest request still waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VerseRecord } from '../data/types';
import { encodeColumns } from '../data/verseColumns';
import type { LoweredText } from './searchText';
import { createTextReads, readHereThenAsk, readThroughWorker, type TextRead, type TextWorkerPort } from './textRead';

const records: VerseRecord[] = [{ BookId: 52, Chapter: 5, Verse: 3, Words: 'Blahoslavení', IsHeader: 0, Id: 1 }];
/**
 * Differs from `records` only in its words, so a result shows which side did the reading.
 */
const hereRecords: VerseRecord[] = [{ ...records[0], Words: 'read here' }];
const lowered: LoweredText = { joined: 'blahoslavení', starts: new Int32Array([0]), composed: new Map() };

/** A worker that hands its messages over when the test says, and records what the read does to it. */
function fakeWorker() {
  const listeners: Array<(data: unknown) => void> = [];
  const failures: Array<() => void> = [];
  const worker = {
    posted: [] as unknown[],
    terminated: 0,
    post: (message: unknown) => void worker.posted.push(message),
    onMessage: (listener: (data: unknown) => void) => void listeners.push(listener),
    onFailure: (listener: () => void) => void failures.push(listener),
    terminate: () => {
      worker.terminated += 1;
    },
    answer(data: unknown) {
      // Delivers at once, in the same call, so a test decides exactly where a reply falls between
      // other steps.
      for (const listener of listeners) listener(data);
    },
    fail() {
      for (const listener of failures) listener();
    },
  };
  // `satisfies` checks the fake against the port but keeps its wider type, so tests can still
  // reach `answer`, `fail`, `posted` and `terminated`.
  return worker satisfies TextWorkerPort;
}

type Worker = ReturnType<typeof fakeWorker>;

describe('the read of the text through its worker', () => {
  // Each row holds the case's name, what the worker does, the records expected and how many reads
  // on this thread that should cost.
  it.each<[string, (worker: Worker) => void, VerseRecord[] | null, number]>([
    ['the worker’s records, this thread left alone', (w) => w.answer({ columns: encodeColumns(records) }), records, 0],
    ['a broken file: a failed read, not tried again here', (w) => w.answer({ columns: null, reached: true }), null, 0],
    [
      'a request that never reached the file: read here',
      (w) => w.answer({ columns: null, reached: false }),
      hereRecords,
      1,
    ],
    ['a worker whose script failed: read here', (w) => w.fail(), hereRecords, 1],
    [
      'a failure after the answer: no second read',
      (w) => {
        w.answer({ columns: encodeColumns(records) });
        // The first reply has already settled the read, so this failure only ends the worker and
        // must not start a read here.
        w.fail();
      },
      records,
      0,
    ],
    [
      'two failures: one read here',
      (w) => {
        w.fail();
        w.fail();
      },
      hereRecords,
      1,
    ],
  ])('%s', async (_case, happen, expected, readsHere) => {
    const worker = fakeWorker();
    const readHere = vi.fn(async () => hereRecords);
    const read = readThroughWorker(worker, '/bible-complete.json', readHere);
    // The address is posted, and the listeners are attached, before `readThroughWorker` returns;
    // that is why the worker can act on the next line without a wait.
    expect(worker.posted).toEqual(['/bible-complete.json']);
    happen(worker);
    expect((await read).records).toEqual(expected);
    expect(readHere).toHaveBeenCalledTimes(readsHere);
  });

  it('reads here where no worker can run', async () => {
    const readHere = vi.fn(async () => hereRecords);
    const read = await readThroughWorker(null, '/bible-complete.json', readHere);
    expect(read).toEqual({ records: hereRecords });
    expect(readHere).toHaveBeenCalledWith('/bible-complete.json');
  });

  it('asks a worker that read the text for more, taking its answers in the order asked, and ends it after the last', async () => {
    const reader = fakeWorker();
    const read = readThroughWorker(reader, 'u', async () => null);
    reader.answer({ columns: encodeColumns(records) });
    const { ask } = await read;
    const text = ask?.('lowered');
    const index = ask?.('related');
    // Both requests go out before either is answered, so the replies below are matched by order
    // alone.
    expect(reader.posted).toEqual(['u', 'lowered', 'related']);
    reader.answer(lowered);
    expect(await text).toBe(lowered);
    // Only the reply to the last request, `related`, ends the worker; ending it after `lowered`
    // would lose the index.
    expect(reader.terminated).toBe(0);
    reader.answer('the index');
    expect(await index).toBe('the index');
    expect(reader.terminated).toBe(1);

    const broken = fakeWorker();
    const failed = readThroughWorker(broken, 'u', async () => null);
    broken.answer({ columns: null, reached: true });
    // A broken file leaves the worker nothing more to give, so no `ask` is handed out and the
    // worker ends at once.
    expect((await failed).ask).toBeUndefined();
    expect(broken.terminated).toBe(1);
  });
});

describe('the read of the text here, with a worker for the rest', () => {
  const bytes = new ArrayBuffer(8);
  const readBytesHere = vi.fn(async () => ({ records: hereRecords, bytes }));

  it('reads here, and hands the file’s bytes to one worker started only at the first request, its records dropped', async () => {
    const reader = fakeWorker();
    const startWorker = vi.fn(() => reader);
    const { records: read, ask } = await readHereThenAsk(startWorker, 'u', readBytesHere);
    expect(read).toBe(hereRecords);
    expect(startWorker).not.toHaveBeenCalled();
    const text = ask?.('lowered');
    const index = ask?.('related');
    expect(startWorker).toHaveBeenCalledTimes(1);
    // The requests wait until the worker has read the bytes, so the bytes are the only message so
    // far.
    expect(reader.posted).toEqual([bytes]);
    reader.answer({ columns: encodeColumns(records) });
    // The waiting requests are posted through promise steps after the reply, so the test has to
    // wait before it sends answers; an earlier one would find no request to match.
    await vi.waitFor(() => expect(reader.posted).toEqual([bytes, 'lowered', 'related']));
    reader.answer(lowered);
    reader.answer('the index');
    expect([await text, await index]).toEqual([lowered, 'the index']);
    expect(reader.terminated).toBe(1);
  });

  it.each<[string, () => Worker | null, (worker: Worker) => void]>([
    ['no worker can start', () => null, () => undefined],
    ['its script fails', fakeWorker, (w) => w.fail()],
    ['it cannot read the bytes', fakeWorker, (w) => w.answer({ columns: null, reached: true })],
  ])('answers nothing where %s, and reads nothing more here', async (_case, start, happen) => {
    // The mock is shared by the tests of this group, so earlier calls are cleared before this case
    // counts its own.
    readBytesHere.mockClear();
    const worker = start();
    const { ask } = await readHereThenAsk(() => worker, 'u', readBytesHere);
    const index = ask?.('related');
    // The request must come first: the worker's listeners are attached only when it is asked, so
    // an earlier failure would reach nobody.
    if (worker) happen(worker);
    expect(await index).toBeUndefined();
    expect(readBytesHere).toHaveBeenCalledTimes(1);
  });

  it('starts no worker after a failed read here', async () => {
    const startWorker = vi.fn(fakeWorker);
    expect(await readHereThenAsk(startWorker, 'u', async () => null)).toEqual({ records: null });
    expect(startWorker).not.toHaveBeenCalled();
  });
});

describe('the reads of the text over a run', () => {
  const counted = () => {
    let n = 0;
    const read = vi.fn(async (): Promise<TextRead> => {
      n += 1;
      // The `Id` numbers the reads, so a test can tell which one it was given. Only the first read
      // brings an `ask`.
      return { records: [{ ...records[0], Id: n }], ask: n === 1 ? async () => lowered : undefined };
    });
    return { reads: createTextReads(read), read };
  };

  it('hands the store the read the start began, and a new read each later time', async () => {
    const { reads, read } = counted();
    reads.start();
    // A second start must join the read under way, not fetch the file again.
    reads.start();
    expect(read).toHaveBeenCalledTimes(1);
    expect((await reads.source())?.[0].Id).toBe(1);
    // The first `source` call used up the started read, so this one begins read number 2.
    expect((await reads.source())?.[0].Id).toBe(2);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('reads at the store’s first ask when the start began none', async () => {
    const { reads, read } = counted();
    expect((await reads.source())?.[0].Id).toBe(1);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('hands out the worker of the latest read once', async () => {
    const { reads } = counted();
    reads.start();
    // `takeAsk` has something to give only once the read has finished, hence the wait.
    await reads.source();
    expect(await reads.takeAsk()?.('lowered')).toBe(lowered);
    expect(reads.takeAsk()).toBeUndefined();
    await reads.source();
    // The second read came without an `ask`, and the one taken earlier must not come back.
    expect(reads.takeAsk()).toBeUndefined();
  });
});
