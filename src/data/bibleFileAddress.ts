/** The data file's name: it lies beside the start page. */
export const BIBLE_FILE = 'bible-complete.json';

/** A hash of the data file's content, put in by the build (vite.config.ts). */
declare const __BIBLE_FILE_VERSION__: string;

/** The data file's address for one version of its content, relative to the start page. */
export function versionedBibleFile(version: string): string {
  return `${BIBLE_FILE}?v=${encodeURIComponent(version)}`;
}

/**
 * The address the app reads the text from. The content's hash in it lets the offline worker take
 * the file from the browser's cache, where the start page has just put it, instead of
 * downloading it a second time; a changed text gets a new address.
 */
export function bibleFileAddress(): string {
  return versionedBibleFile(__BIBLE_FILE_VERSION__);
}
