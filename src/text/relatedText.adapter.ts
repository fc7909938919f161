import type { VerseRecord } from '../data/types';
import { buildRelatedIndex, type RelatedIndex } from './relatedIndex';
import type { RelatedAnswer } from './textWorker.adapter';

/** The index of each loaded text, once asked for: from the loading worker, or made here. */
const indexes = new WeakMap<readonly VerseRecord[], Promise<RelatedIndex>>();

/** The mark the page sets once the index is there, with the time its making took on its thread. */
export const RELATED_INDEX_MARK = 'related-index:built';

function built(answer: RelatedAnswer): RelatedIndex {
  performance.mark(RELATED_INDEX_MARK, { detail: { buildMs: answer.buildMs } });
  return answer.index;
}

/** Takes the index the loading worker makes as the index of `bible`, unless it has one. */
export function adoptRelatedIndex(bible: readonly VerseRecord[], answer: Promise<RelatedAnswer>): void {
  if (!indexes.has(bible)) indexes.set(bible, answer.then(built));
}

/**
 * The index of related passages of `bible`: the one the worker made or is making, or else one
 * made here (where no worker runs) in a task of its own, after the screen has shown that it waits.
 */
export function relatedIndexFor(bible: readonly VerseRecord[]): Promise<RelatedIndex> {
  let index = indexes.get(bible);
  if (!index) {
    index = new Promise<RelatedAnswer>((made) =>
      setTimeout(() => {
        const started = performance.now();
        const index = buildRelatedIndex(bible.filter((record) => !record.IsHeader));
        made({ index, buildMs: performance.now() - started });
      }),
    ).then(built);
    indexes.set(bible, index);
  }
  return index;
}
