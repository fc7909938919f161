import { scriptureStore } from '../text/appStore.adapter';
import { showPassing } from '../ui/notices.adapter';
import { followOnDevice } from './listenDevice.adapter';
import { createListenSession, type ListenProblem, playerShown } from './listenSession';
import { chapterText } from './playerTexts';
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
  index: () => scriptureStore.state.bookIndex,
  report: (problem) => showPassing(PROBLEM_TEXTS[problem], MESSAGE_MS),
  now: () => Date.now(),
  later: (callback, ms) => void window.setTimeout(callback, ms),
});
followOnDevice(listening);

// The layout keeps room for the player on every screen while it stands.
listening.subscribe((view) => document.documentElement.classList.toggle('with-player', playerShown(view)));

/**
 * Tells a screen reader politely of each chapter the reading enters, once, and of the end of the
 * last book: one region for the whole app, outside the screens, so that a new book's screen
 * taking over says it too.
 */
function tellNewChapters(): void {
  let region: HTMLElement | null = null;
  let told: string | null = null;
  const tell = (text: string) => {
    if (text === told) return;
    told = text;
    if (!region) {
      region = document.createElement('div');
      region.className = 'visually-hidden reading-news';
      region.setAttribute('aria-live', 'polite');
      document.body.append(region);
    }
    region.textContent = text;
  };
  listening.subscribe(({ place, entered, phase }) => {
    if (phase === 'done') tell('Dočteno');
    else if (place && entered) tell(chapterText(place));
    else if (phase === 'idle') told = null;
  });
}
tellNewChapters();

/** The control that started the reading: the focus goes back to it when the reading is stopped. */
let startedBy: HTMLElement | null = null;

/** Notes the control that starts a reading now. */
export function noteStartedBy(control: Element | null): void {
  startedBy = control instanceof HTMLElement ? control : null;
}

/** Stops the reading and gives the focus back to the control that started it, or to `fallback`. */
export function stopReading(fallback: () => HTMLElement | null): void {
  listening.stop();
  // Only a control of the screen in view: the one that started the reading may stand on a screen below.
  const target = startedBy?.closest('.page-current, .navbar-current') ? startedBy : fallback();
  startedBy = null;
  target?.focus();
}
