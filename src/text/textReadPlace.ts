import { isWebKitEngine } from '../data/webKitEngine';

/**
 * Whether the start reads the text in a worker, in the engine of `userAgent`. Blink and Gecko
 * fetch and parse it there beside the page's start. WebKit (Safari, every browser on iOS, the iOS
 * shell's web view) serves a worker's fetch and hands over its messages on the page's own thread,
 * which the start keeps busy: the text came later through the worker than read on the page, most
 * of all on a busy processor. There the page reads the text itself, and a worker started after
 * it makes only the search's lower-cased text and the index of related passages.
 */
export function readsTextInWorker(userAgent: string): boolean {
  return !isWebKitEngine(userAgent);
}
