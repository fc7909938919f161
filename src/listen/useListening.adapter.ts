import { type RefObject, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { listening } from './listening.adapter';
import type { ListenHost, ListenView } from './listenSession';
import { firstRecordInView, markReading } from './readingMark.adapter';
import type { Place } from './readingOrder';

const NOT_MINE: ListenView = { phase: 'idle', place: null, record: null, rate: 1 };

export interface ScreenListening {
  /** The reading of this screen, or null while it has none. */
  view: ListenView | null;
  /** Starts at the first verse in view. */
  startInView(): void;
  /** Starts at a record of the chapter shown. */
  startAt(record: number): void;
  /** The screen leaves the view: its reading ends. */
  leave(): void;
}

/**
 * A chapter screen's part in reading aloud: it starts the reading, shows the chapter the reading
 * moves to (`show`), and marks the record read. A reading ends when the screen shows another
 * chapter than the one read, or goes.
 */
export function useListening(topRef: RefObject<HTMLElement | null>, place: Place, show: (to: Place) => void) {
  const showNow = useRef(show);
  showNow.current = show;
  const host = useMemo<ListenHost>(() => ({ show: (to) => showNow.current(to) }), []);
  const [view, setView] = useState(() => (listening.isHost(host) ? listening.view() : NOT_MINE));
  useEffect(() => listening.subscribe((next) => setView(listening.isHost(host) ? next : NOT_MINE)), [host]);

  const { bookId, chapter } = place;
  const here = useRef(place);
  here.current = place;
  useEffect(() => listening.shown(host, { bookId, chapter }), [host, bookId, chapter]);
  useEffect(() => () => listening.left(host), [host]);

  const page = () => topRef.current?.closest('.page') ?? null;
  const mine = view.phase !== 'idle';
  const record = mine ? view.record : null;
  // Each verse that starts is brought into view if it would leave it; a reader who scrolled away
  // stays there until then.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new chapter's rows are marked afresh.
  useLayoutEffect(() => {
    const element = page();
    if (element) markReading(element, record, record !== null);
  }, [record, chapter]);

  const startAt = useCallback((from: number) => listening.start(host, here.current, from), [host]);
  const startInView = useCallback(() => {
    const element = topRef.current?.closest('.page');
    const from = element ? firstRecordInView(element) : null;
    listening.start(host, here.current, from ?? 0);
  }, [host, topRef]);
  const leave = useCallback(() => listening.left(host), [host]);

  return { view: mine ? view : null, startInView, startAt, leave } satisfies ScreenListening;
}
