import { findBook } from '../data/books';
import type { ListenSession, ListenView } from './listenSession';

type WakeLockHandle = { release(): Promise<void> };
type WakeLockApi = { request(type: 'screen'): Promise<WakeLockHandle> };

/** Keeps the screen on while a voice reads; the browser lets the lock go when the page is hidden, so it is taken again on return. */
function screenKeeper() {
  const api = (navigator as { wakeLock?: WakeLockApi }).wakeLock;
  let wanted = false;
  let held: Promise<WakeLockHandle | null> | null = null;
  const take = () => {
    if (!api || held || document.visibilityState !== 'visible') return;
    held = api.request('screen').catch(() => null);
  };
  const give = () => {
    const handle = held;
    held = null;
    void handle?.then((lock) => lock?.release()).catch(() => {});
  };
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && wanted) {
      held = null;
      take();
    }
  });
  return (on: boolean) => {
    wanted = on;
    if (on) take();
    else give();
  };
}

const ACTIONS = ['play', 'pause', 'stop', 'nexttrack', 'previoustrack'] as const;

/** A headset's or the lock screen's controls: play and pause, the next and the previous verse, stop. */
function mediaControls(session: ListenSession) {
  const media = 'mediaSession' in navigator ? navigator.mediaSession : undefined;
  if (!media || typeof MediaMetadata !== 'function') return () => {};
  const handlers: Record<(typeof ACTIONS)[number], () => void> = {
    play: () => session.resume(),
    pause: () => session.pause(),
    stop: () => session.stop(),
    nexttrack: () => session.step(1),
    previoustrack: () => session.step(-1),
  };
  const handle = (on: boolean) => {
    for (const action of ACTIONS) {
      try {
        media.setActionHandler(action, on ? handlers[action] : null);
      } catch {
        // A browser that does not know the action leaves it out.
      }
    }
  };
  let title = '';
  return (view: ListenView) => {
    if (view.phase === 'idle' || view.phase === 'done') {
      if (title) handle(false);
      title = '';
      media.metadata = null;
      media.playbackState = 'none';
      return;
    }
    const place = view.place;
    const now = place ? `${findBook(place.bookId)?.Name ?? ''} ${place.chapter}` : '';
    if (!title) handle(true);
    if (now !== title) media.metadata = new MediaMetadata({ title: now, artist: 'Bible kralická' });
    title = now || ' ';
    media.playbackState = view.phase === 'paused' ? 'paused' : 'playing';
  };
}

/** The device follows the reading: the screen stays on, and the media controls drive it. */
export function followOnDevice(session: ListenSession): void {
  let keep: ((on: boolean) => void) | undefined;
  let controls: ((view: ListenView) => void) | undefined;
  session.subscribe((view) => {
    // Nothing of the device is asked for before the first start.
    keep ??= screenKeeper();
    controls ??= mediaControls(session);
    keep(view.phase === 'reading' || view.phase === 'starting');
    controls(view);
  });
}
