import { type RefObject, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { listening } from './listening.adapter';
import type { ListenHost, ListenView } from './listenSession';
import { firstRecordInView, markReading } from './readingMark.adapter';
import type { Place } from './readingOrder';

export interface ScreenListening {
  /** Whether this screen has a reading (starting, reading or paused). */
  active: boolean;
  /** The screen shows this place now. */
  shown(place: Place): void;
  /** Starts at the first verse in view. */
  startInView(): void;
  /** Starts at a record of the chapter shown. */
  startAt(record: number): void;
  /** The screen leaves the view: its reading ends. */
  leave(): void;
}

/**
 * A chapter screen's part in reading aloud: it starts the reading at the place the screen shows
 * (`here`), and shows the chapter the reading moves to (`show`). The screen tells each chapter it
 * comes to show (`shown`): a reading ends when that is another chapter than the one read, or when
 * the screen goes. The screen redraws only as its reading begins and ends; the player follows each verse.
 */
export function useListening(topRef: RefObject<HTMLElement | null>, here: () => Place, show: (to: Place) => void) {
  const showNow = useRef(show);
  showNow.current = show;
  const hereNow = useRef(here);
  hereNow.current = here;
  const host = useMemo<ListenHost>(() => ({ show: (to) => showNow.current(to) }), []);
  const isActive = useCallback(() => listening.isHost(host) && listening.view().phase !== 'idle', [host]);
  const [active, setActive] = useState(isActive);
  useEffect(() => {
    const unsubscribe = listening.subscribe(() => setActive(isActive()));
    // The screen tells its first chapter right after this runs; a reading handed over to it then
    // counts, as the hand-over tells every subscriber.
    setActive(isActive());
    return unsubscribe;
  }, [isActive]);
  useEffect(() => () => listening.left(host), [host]);

  const shown = useCallback((place: Place) => listening.shown(host, place), [host]);
  const startAt = useCallback((from: number) => listening.start(host, hereNow.current(), from), [host]);
  const startInView = useCallback(() => {
    const element = topRef.current?.closest('.page');
    const from = element ? firstRecordInView(element) : null;
    listening.start(host, hereNow.current(), from ?? 0);
  }, [host, topRef]);
  const leave = useCallback(() => listening.left(host), [host]);

  return { active, shown, startInView, startAt, leave } satisfies ScreenListening;
}

/** The reading as it goes on, redrawing the caller at every change. */
export function useListenView(): ListenView {
  const [view, setView] = useState(listening.view);
  useEffect(() => listening.subscribe(setView), []);
  return view;
}

/**
 * Marks the record read on the page of `anchor`, the chapter's rows marked afresh when it changes.
 * Each verse that starts is brought into view if it would leave it; a reader who scrolled away
 * stays there until then. The mark goes with the caller.
 */
export function useReadingMark(anchor: RefObject<HTMLElement | null>, record: number | null, chapter: number): void {
  // Only a verse that starts moves the page. A new chapter comes with the verse read before it still
  // the record, its rows possibly still in the page (the player redraws before the text), and the
  // page scrolled to the old verse would show the new chapter from there.
  const followed = useRef<number | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new chapter's rows are marked afresh.
  useLayoutEffect(() => {
    const page = anchor.current?.closest('.page');
    const starts = record !== null && record !== followed.current;
    followed.current = record;
    if (page) markReading(page, record, starts);
  }, [record, chapter, anchor]);
  useLayoutEffect(
    () => () => {
      const page = anchor.current?.closest('.page');
      if (page) markReading(page, null, false);
    },
    [anchor],
  );
}
