/*
 * Plays each row's calls into a fresh takeover and compares the full ordered log of the actions it
 * triggered, so an extra, missing or misplaced action fails the row.
 */
import { describe, expect, it } from 'vitest';
import { createVersionTakeover, type VersionTakeover } from './versionTakeover';

type Event = keyof VersionTakeover;

describe('the take-over of a new version', () => {
  it.each<[string, Event[], string[]]>([
    ['a version waits: the offer shows', ['waiting'], ['offer']],
    ['the reader asks: the offer goes and the version takes over', ['waiting', 'asked'], ['offer', 'hide', 'activate']],
    [
      'this window asked, the version took over: it reloads',
      ['waiting', 'asked', 'tookOver'],
      ['offer', 'hide', 'activate', 'reload'],
    ],
    [
      'another window asked: this one keeps its place and offers the reload',
      ['waiting', 'tookOver'],
      ['offer', 'offer'],
    ],
    ['then a press here reloads at once', ['waiting', 'tookOver', 'asked'], ['offer', 'offer', 'hide', 'reload']],
  ])('%s', (_case, events, expected) => {
    const done: string[] = [];
    const takeover = createVersionTakeover({
      offer: (shown) => done.push(shown ? 'offer' : 'hide'),
      activate: () => done.push('activate'),
      reload: () => done.push('reload'),
    });
    // The row's calls share one takeover because its flags carry over: in the last row `tookOver`
    // comes before any `asked`, so it offers, and the later `asked` reloads instead of activating.
    for (const event of events) takeover[event]();
    expect(done).toEqual(expected);
  });
});
