import { useStore } from 'framework7-react';
import { scripturePlan } from '../data/scriptureStore';
import { createTypedStore, joinPlans, typedFieldHook } from '../data/typedStore';
import type { LoadStatus } from '../data/types';
import { readingSizePlan } from '../look/readingSize';
import { followReadingSize } from '../look/readingSize.adapter';
import { type FailedRead, failedRead } from './failedRead';
import type { RelatedIndex } from './relatedIndex';
import { adoptedRelatedIndex, adoptRelatedIndex, relatedIndexMadeHere } from './relatedText.adapter';
import { prepareLoadedText, textSource } from './textLoad.adapter';

/**
 * The app's one store: the text, whose read the start page began, and the reading size of every
 * screen.
 */
export const scriptureStore = createTypedStore(joinPlans(scripturePlan(textSource), readingSizePlan()));
followReadingSize(scriptureStore.getters.fontsize);

type AppState = typeof scriptureStore.state;

const useField = typedFieldHook(useStore);

/** Redraws the calling screen whenever the store field changes. */
export function useScriptureField<K extends keyof AppState>(key: K): AppState[K] {
  return useField(scriptureStore, key);
}

/** The failed read the calling screen shows in place of the text, or null; redraws as it changes. */
export function useFailedRead(): FailedRead | null {
  const status = useScriptureField('loadStatus');
  const failedReads = useScriptureField('failedReads');
  const readStartedAt = useScriptureField('readStartedAt');
  return failedRead(status, failedReads, readStartedAt);
}

/** Resolves once the store's first read of the text has come in, or failed. */
export function textSettled(): Promise<void> {
  return new Promise((settled) => {
    const whenDone = (status: LoadStatus) => {
      if (status === 'loaded' || status === 'failed') settled();
    };
    whenDone(scriptureStore.state.loadStatus);
    scriptureStore.getters.loadStatus.onUpdated(whenDone);
  });
}

/**
 * Loads the text (or, after a failed load, reads it again), then prepares it for searching while the reader is idle, so that the first
 * search does not pay for it.
 */
export async function loadScripture(): Promise<void> {
  await scriptureStore.dispatch('loadBible', undefined);
  const { bible } = scriptureStore.state;
  if (bible.length === 0) return;
  const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
  idle(() => prepareLoadedText(bible));
}

/** The index of related passages of the loaded text: the one the loading worker makes (asked for now, if not yet), or one made here. */
export function loadedRelatedIndex(): Promise<RelatedIndex> {
  const { bible } = scriptureStore.state;
  prepareLoadedText(bible);
  if (!adoptedRelatedIndex(bible)) adoptRelatedIndex(bible, relatedIndexMadeHere(bible));
  return adoptedRelatedIndex(bible) as Promise<RelatedIndex>;
}
