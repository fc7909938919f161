import { useStore } from 'framework7-react';
import { BIBLE_FILE, readBible } from '../data/bibleReader';
import { createScriptureStore, type ScriptureState, type ScriptureStore } from '../data/scriptureStore';

/**
 * The app's one store. The data file is named relative to the start page, so the app
 * also works when it is served under a sub-path.
 */
export const scriptureStore = createScriptureStore(() =>
  readBible(new URL(BIBLE_FILE, document.baseURI).href, (url) => fetch(url)),
);

// The framework types its store loosely; this app's store has the same shape with typed state.
const useFrameworkStore = useStore as (store: ScriptureStore, getter: string) => unknown;

/** Redraws the calling screen whenever the store field changes. */
export function useScriptureField<K extends keyof ScriptureState>(key: K): ScriptureState[K] {
  return useFrameworkStore(scriptureStore, key) as ScriptureState[K];
}
