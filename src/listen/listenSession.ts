import type { BookIndex } from '../data/bookIndex';
import {
  announcement,
  chapterItems,
  followingPlace,
  lastVerse,
  type Place,
  type SpokenItem,
  startAt,
} from './readingOrder';
import type { SpeechEngine } from './speechEngine';

/** The speeds the reader steps through; 1 is the voice's own. */
export const RATES = [0.8, 1, 1.25, 1.5] as const;
export type Rate = (typeof RATES)[number];

/** When the reading is to stop by itself: after so many minutes, or at the chapter's end. */
export type SleepChoice = 15 | 30 | 60 | 'chapter';
export const SLEEP_CHOICES: readonly SleepChoice[] = [15, 30, 60, 'chapter'];

/**
 * idle: nothing to show; starting: waiting for the engine; reading: a voice speaks; paused: it
 * waits on a verse; done: the last verse of the last book has been read, and the player says so.
 */
export type Phase = 'idle' | 'starting' | 'reading' | 'paused' | 'done';

export interface ListenView {
  readonly phase: Phase;
  /** The chapter being read. */
  readonly place: Place | null;
  /** The record being read (from its utterance's start on) or waited on; null before the first start and while a chapter is announced. */
  readonly record: number | null;
  /** That record's verse (0 a heading), or null with it. */
  readonly verse: number | null;
  /** The chapter's last verse: how far it goes. */
  readonly lastVerse: number;
  readonly rate: Rate;
  readonly sleep: SleepChoice | null;
  /** The Czech voices to choose from, and the one that speaks; known once the engine has answered. */
  readonly voices: readonly string[];
  readonly voice: string | null;
  /** The reading came to this chapter by itself or by the reader's step, rather than by a start here. */
  readonly entered: boolean;
  /** The engine has once answered that it reads Czech: from then on a start is no wait worth showing. */
  readonly ready: boolean;
}

/** Whether the player stands: while a voice reads or waits on a verse, and not while the engine is asked the first time, which may find no voice. */
export function playerShown(view: ListenView): boolean {
  return view.phase === 'starting' ? view.ready : view.phase !== 'idle';
}

/** What a screen's speaker shows: no reading of this screen, its reading on, or held. */
export type SpeakerState = 'off' | 'reading' | 'paused';

/** The speaker of a screen; `hosting`: the screen is the one that shows the reading. */
export function speakerState(view: ListenView, hosting: boolean): SpeakerState {
  // Nothing shows a reading while the engine is first asked: it may have no voice.
  if (!hosting || !playerShown(view)) return 'off';
  if (view.phase === 'reading' || view.phase === 'starting') return 'reading';
  return view.phase === 'paused' ? 'paused' : 'off';
}

/** Why a reading did not start or went no further. */
export type ListenProblem = 'noCzechVoice' | 'noSpeech' | 'failed';

/** A screen that shows what is read. */
export interface ListenHost {
  /** The reading went on to `place`; says whether the screen follows it there (or hands it to a screen that does). */
  follow(place: Place): boolean;
}

export interface ListenDeps {
  /** Asked at the first use, so that nothing of speech is touched before. */
  engine(): SpeechEngine;
  index(): BookIndex;
  report(problem: ListenProblem): void;
  /** The clock of the sleep timer, in milliseconds. */
  now(): number;
  /** Runs `callback` once, after `ms`. */
  later(callback: () => void, ms: number): void;
}

export interface ListenSession {
  view(): ListenView;
  subscribe(listener: (view: ListenView) => void): () => void;
  /** Lets the engine find its voices before the first start. */
  prepare(): void;
  /** Reads `place` from `record` on, shown by `host`, in place of any reading before. */
  start(host: ListenHost | null, place: Place, record: number): void;
  pause(): void;
  resume(): void;
  stop(): void;
  /** One verse (or heading) back or on; at the chapter's end, on into the next. */
  step(direction: -1 | 1): void;
  setRate(rate: Rate): void;
  setSleep(choice: SleepChoice | null): void;
  chooseVoice(name: string): void;
  /** Whether `host` shows the reading. */
  isHost(host: ListenHost): boolean;
  /**
   * A screen shows `place`: one that shows the chapter read takes the reading; the screen that
   * shows the reading moves it to the chapter the reader went to.
   */
  shown(host: ListenHost, place: Place): void;
  /** The screen left the view or went away; the reading goes on without it. */
  left(host: ListenHost): void;
}

/** How long the player says that the last book has been read. */
export const DONE_MS = 4000;

/** The record of an item that announces a chapter. */
const ANNOUNCED = -1;

const samePlace = (a: Place | null, b: Place | null) => a?.bookId === b?.bookId && a?.chapter === b?.chapter;
const markOf = (item: SpokenItem | undefined) =>
  item && item.record !== ANNOUNCED ? { record: item.record, verse: item.verse } : { record: null, verse: null };

/**
 * Reading aloud, verse by verse and on into the following chapters and books. The reading is the
 * app's, not a screen's: it goes on while the reader opens other screens, and only one exists at
 * a time, so two voices never speak at once. The mark follows the utterances' own start events.
 */
export function createListenSession(deps: ListenDeps): ListenSession {
  let view: ListenView = {
    phase: 'idle',
    place: null,
    record: null,
    verse: null,
    lastVerse: 0,
    rate: 1,
    sleep: null,
    voices: [],
    voice: null,
    ready: false,
    entered: false,
  };
  const listeners = new Set<(view: ListenView) => void>();
  let host: ListenHost | null = null;
  let items: SpokenItem[] = [];
  let at = 0;
  let sleepUntil: number | null = null;
  // Each start counts; an engine's answer to an older one is dropped.
  let run = 0;
  let engine: SpeechEngine | undefined;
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
  /** Silences the engine and lets go of the screen that shows the reading, the items and the sleep timer. */
  const letGo = () => {
    quiet();
    host = null;
    items = [];
    sleepUntil = null;
  };
  const end = () => {
    letGo();
    set({ phase: 'idle', place: null, record: null, verse: null, lastVerse: 0, sleep: null });
  };
  const finish = () => {
    letGo();
    set({ phase: 'done', record: null, verse: null, sleep: null });
    deps.later(() => view.phase === 'done' && end(), DONE_MS);
  };

  /** The items of `place`, announced first when the reading enters it. */
  const enter = (place: Place, announced: boolean) => {
    const verses = chapterItems(deps.index(), place);
    const words = announced ? announcement(deps.index(), place) : null;
    items = words ? [{ record: ANNOUNCED, verse: -1, text: words }, ...verses] : verses;
    return verses;
  };

  const say = () => {
    const item = items[at];
    if (!item) return end();
    set({ phase: 'reading' });
    speech().speak(item.text, view.rate, {
      started: () => view.phase === 'reading' && set(markOf(item)),
      // An utterance that ends while paused (an engine slow to pause) moves the mark on alone.
      ended: () => (view.phase === 'paused' ? stepPaused() : forward()),
      interrupted: () => set({ phase: 'paused', ...markOf(item) }),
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
    const verses = enter(next, true);
    at = 0;
    set({ place: next, lastVerse: lastVerse(verses), entered: true });
    if (host && !host.follow(next)) host = null;
    return true;
  };
  const sleepDue = () =>
    view.sleep === 'chapter' ? at + 1 >= items.length : sleepUntil !== null && deps.now() >= sleepUntil;
  const forward = () => {
    if (sleepDue()) return end();
    if (advance()) say();
    else finish();
  };
  const stepPaused = () => (advance() ? set(markOf(items[at])) : finish());

  const begin = (newHost: ListenHost | null, place: Place, record: number, announced: boolean) => {
    quiet();
    const mine = run;
    host = newHost;
    const verses = enter(place, announced);
    at = announced ? 0 : startAt(items, record);
    if (verses.length === 0) return end();
    set({ phase: 'starting', place, record: null, verse: null, lastVerse: lastVerse(verses), entered: announced });
    const engine = speech();
    void engine.availability().then((availability) => {
      if (mine !== run) return;
      if (availability !== 'ready') {
        end();
        return deps.report(availability);
      }
      const voices = engine.voices();
      const voice = view.voice && voices.includes(view.voice) ? view.voice : (voices[0] ?? null);
      if (voice) engine.chooseVoice(voice);
      set({ voices, voice, ready: true });
      say();
    });
  };

  return {
    view: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    prepare: () => speech().prepare(),
    start: (newHost, place, record) => begin(newHost, place, record, false),
    pause() {
      if (view.phase === 'reading') {
        speech().pause();
        set({ phase: 'paused', ...markOf(items[at]) });
      } else if (view.phase === 'starting') {
        quiet();
        set({ phase: 'paused', ...markOf(items[at]) });
      }
    },
    resume() {
      if (view.phase !== 'paused' || !view.place) return;
      const item = items[at];
      // Paused before the engine had answered: the start is asked for again.
      if (!view.ready && item) begin(host, view.place, item.record, false);
      else if (speech().resume()) set({ phase: 'reading' });
      else say();
    },
    stop: end,
    step(direction) {
      if (view.phase !== 'reading' && view.phase !== 'paused') return;
      const paused = view.phase === 'paused';
      quiet();
      // Back stops at the chapter's first item; on past the last book keeps the last.
      if (direction < 0) at = Math.max(0, at - 1);
      else if (!advance() && !paused) return finish();
      if (paused) set(markOf(items[at]));
      else say();
    },
    setRate(rate) {
      const reading = view.phase === 'reading';
      // A held verse is cut too: it is said again at the new speed.
      if (reading || view.phase === 'paused') quiet();
      set({ rate });
      if (reading) say();
    },
    setSleep(choice) {
      sleepUntil = typeof choice === 'number' ? deps.now() + choice * 60_000 : null;
      set({ sleep: choice });
    },
    chooseVoice(name) {
      if (!view.voices.includes(name) || name === view.voice) return;
      speech().chooseVoice(name);
      const reading = view.phase === 'reading';
      if (reading || view.phase === 'paused') quiet();
      set({ voice: name });
      // The verse being read starts again in the new voice.
      if (reading) say();
    },
    isHost: (candidate) => host === candidate,
    shown(candidate, place) {
      if (view.phase === 'idle' || view.phase === 'done') return;
      if (samePlace(place, view.place)) {
        if (candidate === host) return;
        host = candidate;
        set({});
      } else if (candidate === host && view.phase === 'paused' && view.ready) {
        // A paused reading waits at the start of the chapter the reader went to.
        quiet();
        const verses = enter(place, true);
        if (verses.length === 0) return end();
        at = 0;
        set({ place, record: null, verse: null, lastVerse: lastVerse(verses), entered: true });
      } else if (candidate === host) {
        begin(host, place, 0, true);
      }
    },
    left(candidate) {
      if (candidate !== host) return;
      host = null;
      set({});
    },
  };
}
