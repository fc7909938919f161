import type { VerseRecord } from '../data/types';
import type { RelatedIndex } from './relatedIndex';
import type { RelatedAnswer } from './textWorker.adapter';

/** The index of each loaded text, once asked for: from the loading worker, or made on the page. */
const indexes = new WeakMap<readonly VerseRecord[], Promise<RelatedIndex>>();

/** The mark the page sets once the index is there, with the time its making took on its thread. */
export const RELATED_INDEX_MARK = 'related-index:built';

function built(answer: RelatedAnswer): RelatedIndex {
  performance.mark(RELATED_INDEX_MARK, { detail: { buildMs: answer.buildMs } });
  return answer.index;
}

/** Those waiting for the index of a text that has none under way yet. */
const waiting = new WeakMap<readonly VerseRecord[], Array<(index: Promise<RelatedIndex>) => void>>();

/** Takes an index made for `bible` (by the loading worker, or on the page) as its index, unless it has one. */
export function adoptRelatedIndex(bible: readonly VerseRecord[], answer: Promise<RelatedAnswer>): void {
  if (indexes.has(bible)) return;
  const index = answer.then(built);
  indexes.set(bible, index);
  for (const take of waiting.get(bible) ?? []) take(index);
  waiting.delete(bible);
}

/**
 * The index of related passages of `bible` once it is made, without asking for it: it comes when
 * the text's own preparing (or a list) asks for it.
 */
export function relatedIndexWhenAsked(bible: readonly VerseRecord[]): Promise<RelatedIndex> {
  const index = indexes.get(bible);
  if (index) return index;
  return new Promise((resolve) => {
    const list = waiting.get(bible) ?? [];
    list.push((asked) => void asked.then(resolve));
    waiting.set(bible, list);
  });
}

/** The index of related passages of `bible`, if one is made or under way. */
export function adoptedRelatedIndex(bible: readonly VerseRecord[]): Promise<RelatedIndex> | undefined {
  return indexes.get(bible);
}

/** Makes the index of related passages here, where no worker made it: in a task of its own, after the screen has shown that it waits. */
export async function relatedIndexMadeHere(bible: readonly VerseRecord[]): Promise<RelatedAnswer> {
  // Its code comes only now, so that it stays out of the scripts of every start.
  const { buildRelatedIndex } = await import('./relatedIndex');
  await new Promise((later) => setTimeout(later));
  const started = performance.now();
  const index = buildRelatedIndex(bible.filter((record) => !record.IsHeader));
  return { index, buildMs: performance.now() - started };
}
