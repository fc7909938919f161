/**
 * One page of the competing load (BENCH_LOAD=1, bench/lib/load.ts): the kind of work the app
 * itself does, without end, as another app busy on the same phone. It fetches the data file once
 * as text, then parses it and scans every verse for a word, round after round. Between rounds it
 * yields through a posted message (never slowed the way a timer can be), so the page still
 * answers the driver; `window.__benchLoad` counts the rounds. With `?rounds=n` it stops after n
 * rounds: the driver's measure of how much CPU a page gets.
 */
import type { VerseRecord } from '../../src/data/types';
import type { LoadState, LoadWindow } from './types';

const DATA_URL = new URL('../bible-complete.json', document.baseURI).href;
const WORD = 'hospodin';
const LIMIT = Number(new URLSearchParams(location.search).get('rounds')) || Number.POSITIVE_INFINITY;

const state: LoadState = { rounds: 0, found: 0, times: [], failed: null };
(window as unknown as LoadWindow).__benchLoad = state;

fetch(DATA_URL)
  .then((response) => response.text())
  .then(
    (text) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const start = performance.now();
        const doc = JSON.parse(text) as { Data: VerseRecord[] };
        let found = 0;
        for (const record of doc.Data) if (record.Words.toLowerCase().includes(WORD)) found++;
        // Kept, so that no engine may drop the scan as unused.
        state.found = found;
        state.rounds++;
        state.times.push(performance.now() - start);
        if (state.rounds < LIMIT) channel.port2.postMessage(0);
      };
      channel.port2.postMessage(0);
    },
    (error: unknown) => {
      state.failed = String(error);
    },
  );
