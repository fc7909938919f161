import type { BookIndex } from '../data/bookIndex';
import { chapterItems, followingPlace, type Place, type SpokenItem, startAt } from './readingOrder';
import type { SpeechEngine } from './speechEngine';

/** The speeds the reader steps through; 1 is the voice's own. */
export const RATES = [0.8, 1, 1.25, 1.5] as const;
export type Rate = (typeof RATES)[number];

/** idle: nothing to show; starting: waiting for the engine; reading: a voice speaks; paused: it waits on a verse. */
export type Phase = 'idle' | 'starting' | 'reading' | 'paused';

export interface ListenView {
  readonly phase: Phase;
  /** The chapter being read. */
  readonly place: Place | null;
  /** The record being read (from its utterance's start on) or waited on; null before the first start. */
  readonly record: number | null;
  readonly rate: Rate;
}

/** Why a reading did not start or went no further. */
export type ListenProblem = 'noCzechVoice' | 'noSpeech' | 'failed';

/** The screen a reading belongs to. */
export interface ListenHost {
  /** The reading went on to `place`: the screen shows it; another book's chapter takes a screen in place of this one. */
  show(place: Place): void;
}

export interface ListenDeps {
  /** Asked at the first start, so that nothing of speech is touched before. */
  engine(): SpeechEngine;
  index(): BookIndex;
  report(problem: ListenProblem): void;
}

export interface ListenSession {
  view(): ListenView;
  subscribe(listener: (view: ListenView) => void): () => void;
  /** Reads `place` from `record` on, for `host`, in place of any reading before. */
  start(host: ListenHost, place: Place, record: number): void;
  pause(): void;
  resume(): void;
  stop(): void;
  /** One verse (or heading) back or on; at the chapter's end, on into the next. */
  step(direction: -1 | 1): void;
  setRate(rate: Rate): void;
  /** Whether the reading belongs to `host`. */
  isHost(host: ListenHost): boolean;
  /** The screen shows `place`: a reading of another chapter there ends; a screen taking over a reading of the next book takes it. */
  shown(host: ListenHost, place: Place): void;
  /** The screen left the view or went away. */
  left(host: ListenHost): void;
}

const samePlace = (a: Place | null, b: Place | null) => a?.bookId === b?.bookId && a?.chapter === b?.chapter;

/**
 * Reading aloud, verse by verse and on into the following chapters and books. Only one reading
 * exists at a time, so two voices never speak at once. The mark follows the utterances' own
 * start events.
 */
export function createListenSession(deps: ListenDeps): ListenSession {
  let view: ListenView = { phase: 'idle', place: null, record: null, rate: 1 };
  const listeners = new Set<(view: ListenView) => void>();
  let host: ListenHost | null = null;
  // The reading moved to another book; the screen that shows it takes the reading over.
  let handingOver = false;
  let items: SpokenItem[] = [];
  let at = 0;
  // Each start counts; an engine's answer to an older one is dropped.
  let run = 0;
  let engine: SpeechEngine | undefined;
  // The engine has once answered that it can read Czech (and chosen its voice).
  let engineReady = false;
  const speech = () => {
    engine ??= deps.engine();
    return engine;
  };

  const set = (change: Partial<ListenView>) => {
    view = { ...view, ...change };
    for (const listener of listeners) listener(view);
  };
  const quiet = () => {
    run++;
    engine?.cancel();
  };
  const end = () => {
    quiet();
    host = null;
    handingOver = false;
    items = [];
    set({ phase: 'idle', place: null, record: null });
  };

  const say = () => {
    const item = items[at];
    if (!item) return end();
    set({ phase: 'reading' });
    speech().speak(item.text, view.rate, {
      started: () => set({ record: item.record }),
      ended: () => forward(),
      interrupted: () => set({ phase: 'paused', record: item.record }),
      failed: () => {
        end();
        deps.report('failed');
      },
    });
  };

  /** Moves to the next item, into the next chapter after this one's last; false after the last book. */
  const advance = (): boolean => {
    if (at + 1 < items.length) {
      at++;
      return true;
    }
    const next = view.place && followingPlace(deps.index(), view.place);
    if (!next) return false;
    if (next.bookId !== view.place?.bookId) handingOver = true;
    items = chapterItems(deps.index(), next);
    at = 0;
    set({ place: next });
    host?.show(next);
    return true;
  };
  const forward = () => (advance() ? say() : end());

  return {
    view: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start(newHost, place, record) {
      quiet();
      const mine = run;
      host = newHost;
      handingOver = false;
      items = chapterItems(deps.index(), place);
      at = startAt(items, record);
      if (items.length === 0) return end();
      set({ phase: 'starting', place, record: null });
      void speech()
        .availability()
        .then((availability) => {
          if (mine !== run) return;
          if (availability === 'ready') {
            engineReady = true;
            return say();
          }
          end();
          deps.report(availability);
        });
    },
    pause() {
      if (view.phase !== 'reading' && view.phase !== 'starting') return;
      quiet();
      set({ phase: 'paused', record: items[at]?.record ?? null });
    },
    resume() {
      if (view.phase !== 'paused') return;
      // Paused before the engine had answered: the start is asked for again.
      const item = items[at];
      if (!engineReady && host && view.place && item) this.start(host, view.place, item.record);
      else say();
    },
    stop: end,
    step(direction) {
      if (view.phase === 'idle' || view.phase === 'starting') return;
      const paused = view.phase === 'paused';
      quiet();
      // Back stops at the chapter's first item; on past the last book keeps the last.
      if (direction < 0) at = Math.max(0, at - 1);
      else if (!advance() && !paused) return end();
      if (paused) set({ record: items[at]?.record ?? null });
      else say();
    },
    setRate(rate) {
      const reading = view.phase === 'reading';
      if (reading) quiet();
      set({ rate });
      // The verse being read starts again at the new speed.
      if (reading) say();
    },
    isHost: (candidate) => host === candidate,
    shown(candidate, place) {
      if (view.phase === 'idle') return;
      if (handingOver && candidate !== host && samePlace(place, view.place)) {
        host = candidate;
        handingOver = false;
        set({});
      } else if (candidate === host && !handingOver && !samePlace(place, view.place)) {
        end();
      }
    },
    left(candidate) {
      if (candidate !== host) return;
      if (handingOver) host = null;
      else end();
    },
  };
}
