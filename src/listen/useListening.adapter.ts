import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { listening, noteStartedBy } from './listening.adapter';
import { type ListenHost, type ListenView, type SpeakerState, speakerState } from './listenSession';
import { firstRecordInView, readingMarker } from './readingMark.adapter';
import type { Place } from './readingOrder';

/**
 * A chapter screen's place store, as far as the reading asks it: the framework's store, whose
 * `place` getter tells each step the reader takes.
 */
export interface ScreenPlace {
  getters: { place: { onUpdated(callback: (place: Place) => void): void } };
  __removeCallback(callback: unknown): void;
}

export interface ScreenListening {
  speaker: SpeakerState;
  /** The speaker's press: starts at the first verse in view, or pauses and resumes this screen's reading. */
  press(control: Element | null): void;
  /** Starts at a record of the chapter shown. */
  startAt(record: number): void;
  /** The screen is in view again: it takes the reading back if it shows the chapter read. */
  shownAgain(): void;
  /** The screen leaves the view: the reading goes on without it. */
  leave(): void;
}

/**
 * A chapter screen's part in reading aloud. The reading is the app's: the screen that shows the
 * chapter read marks the verse read, follows the reading into the next chapter (`follow`, which
 * says whether it went), and moves the reading with each step the reader takes (read from the
 * screen's place store). `here` is the chapter the screen shows now.
 */
export function useListening(
  topRef: RefObject<HTMLElement | null>,
  screen: ScreenPlace,
  here: () => Place,
  follow: (to: Place) => boolean,
): ScreenListening {
  const followNow = useRef(follow);
  followNow.current = follow;
  const hereNow = useRef(here);
  hereNow.current = here;
  const host = useMemo<ListenHost>(() => ({ follow: (to) => followNow.current(to) }), []);
  const speakerOf = useCallback((view: ListenView) => speakerState(view, listening.isHost(host)), [host]);
  const [speaker, setSpeaker] = useState<SpeakerState>('off');

  useEffect(() => {
    const marker = readingMarker(() => topRef.current?.closest('.page') ?? null);
    let marked: number | null = null;
    const sync = (view: ListenView) => {
      setSpeaker(speakerOf(view));
      const record = listening.isHost(host) && view.phase !== 'idle' ? view.record : null;
      if (record === marked) return;
      marked = record;
      marker(record);
    };
    // Subscribed first, then read: a change since the drawing (an utterance that started as the
    // screen appeared) is never missed.
    const unsubscribe = listening.subscribe(sync);
    // Each step of the reader: the reading of this screen goes along.
    const moved = () => listening.shown(host, hereNow.current());
    screen.getters.place.onUpdated(moved);
    moved();
    sync(listening.view());
    // The voices are looked for while the reader looks at the text, so that a press speaks at once.
    listening.prepare();
    return () => {
      unsubscribe();
      screen.__removeCallback(moved);
      listening.left(host);
      marker(null);
    };
  }, [host, screen, speakerOf, topRef]);

  const startAt = useCallback((from: number) => listening.start(host, hereNow.current(), from), [host]);
  const press = useCallback(
    (control: Element | null) => {
      const state = speakerOf(listening.view());
      if (state === 'reading') return listening.pause();
      if (state === 'paused') return listening.resume();
      noteStartedBy(control);
      const element = topRef.current?.closest('.page');
      const from = element ? firstRecordInView(element) : null;
      listening.start(host, hereNow.current(), from ?? 0);
    },
    [host, speakerOf, topRef],
  );
  const shownAgain = useCallback(() => listening.shown(host, hereNow.current()), [host]);

  const leave = useCallback(() => listening.left(host), [host]);

  return { speaker, press, startAt, shownAgain, leave };
}

/**
 * The reading as it goes on, redrawing the caller at every change. A change between the caller's
 * drawing and its effects (an utterance that starts as a new screen appears) is read once the
 * subscription stands, so it is never missed.
 */
export function useListenView(): ListenView {
  const [view, setView] = useState(listening.view);
  useEffect(() => {
    const unsubscribe = listening.subscribe(setView);
    setView(listening.view());
    return unsubscribe;
  }, []);
  return view;
}
