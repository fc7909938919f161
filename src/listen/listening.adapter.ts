/*
 * Creates the app's reading session when the module is first imported, joining the platform's
 * speech, the store's books and passing notices, then hands that same session to followOnDevice.
 */
import { scriptureStore } from '../text/appStore.adapter';
import { showPassing } from '../ui/notices.adapter';
import { followOnDevice } from './listenDevice.adapter';
import { createListenSession, type ListenProblem } from './listenSession';
import { platformSpeech } from './speechEngine.adapter';

export const PROBLEM_TEXTS: Record<ListenProblem, string> = {
  noCzechVoice: 'Čtení nahlas není k dispozici: v zařízení chybí český hlas.',
  noSpeech: 'Čtení nahlas není k dispozici: zařízení text nahlas číst neumí.',
  failed: 'Čtení nahlas se přerušilo: hlasový výstup ohlásil chybu.',
};
/** How long a message stays: long enough to read the longest. */
const MESSAGE_MS = 5000;

/** The app's one reading aloud. */
export const listening = createListenSession({
  engine: platformSpeech,
  // Read from the store at each call, so a move to another chapter uses the index held then.
  index: () => scriptureStore.state.bookIndex,
  report: (problem) => showPassing(PROBLEM_TEXTS[problem], MESSAGE_MS),
});
followOnDevice(listening);
