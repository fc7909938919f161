import { BIBLE_FILE, readBible } from '../data/bibleReader';
import { createScriptureStore } from '../data/scriptureStore';

/**
 * The app's one store. The data file is named relative to the start page, so the app
 * also works when it is served under a sub-path.
 */
export const scriptureStore = createScriptureStore(() =>
  readBible(new URL(BIBLE_FILE, document.baseURI).href, (url) => fetch(url)),
);
