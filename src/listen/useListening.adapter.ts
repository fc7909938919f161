import { type RefObject, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { listening } from './listening.adapter';
import type { ListenHost, ListenView } from './listenSession';
import { firstRecordInView, markReading } from './readingMark.adapter';
import type { Place } from './readingOrder';

export interface ScreenListening {
  /** Whether this screen has a reading (starting, reading or paused). */
  active: boolean;
  /** Starts at the first verse in view. */
  startInView(): void;
  /** Starts at a record of the chapter shown. */
  startAt(record: number): void;
  /** The screen leaves the view: its reading ends. */
  leave(): void;
}

/**
 * A chapter screen's part in reading aloud: it starts the reading and shows the chapter the reading
 * moves to (`show`). A reading ends when the screen shows another chapter than the one read, or
 * goes. The screen redraws only as its reading begins and ends; the player follows each verse.
 */
export function useListening(topRef: RefObject<HTMLElement | null>, place: Place, show: (to: Place) => void) {
  const showNow = useRef(show);
  showNow.current = show;
  const host = useMemo<ListenHost>(() => ({ show: (to) => showNow.current(to) }), []);
  const isActive = useCallback(() => listening.isHost(host) && listening.view().phase !== 'idle', [host]);
  const [active, setActive] = useState(isActive);
  useEffect(() => listening.subscribe(() => setActive(isActive())), [isActive]);

  const { bookId, chapter } = place;
  const here = useRef(place);
  here.current = place;
  useEffect(() => listening.shown(host, { bookId, chapter }), [host, bookId, chapter]);
  useEffect(() => () => listening.left(host), [host]);

  const startAt = useCallback((from: number) => listening.start(host, here.current, from), [host]);
  const startInView = useCallback(() => {
    const element = topRef.current?.closest('.page');
    const from = element ? firstRecordInView(element) : null;
    listening.start(host, here.current, from ?? 0);
  }, [host, topRef]);
  const leave = useCallback(() => listening.left(host), [host]);

  return { active, startInView, startAt, leave } satisfies ScreenListening;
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
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new chapter's rows are marked afresh.
  useLayoutEffect(() => {
    const page = anchor.current?.closest('.page');
    if (page) markReading(page, record, record !== null);
  }, [record, chapter, anchor]);
  useLayoutEffect(
    () => () => {
      const page = anchor.current?.closest('.page');
      if (page) markReading(page, null, false);
    },
    [anchor],
  );
}
