import { createStore } from 'framework7/lite';
import type { VerseRecord } from '../data/types';
import { chapterPath } from '../navigation/routeTable';
import { runsOf, type VerseRun } from '../navigation/verseQuery';
import { clampChapter, versesInChapter } from './chapterNumber';

/**
 * The place a chapter screen was asked to show. The chapter may lie past the book's end (an
 * address typed by hand) until the text can tell; the screen shows it held in range.
 */
export interface ChapterPlace {
  bookId: number;
  chapter: number;
  /** The verses the address named, marked until the reader moves to another chapter; null for none. */
  verses: readonly VerseRun[] | null;
}

export type PlaceField = 'place' | 'bookId';

interface Getter<T> {
  value: T;
  onUpdated(callback: (value: T) => void): void;
}

/**
 * One chapter screen's place, owned here alone. The parts that follow the chapter (its text and
 * rows, the bar's subtitle, the picker, the player) read it each for themselves, so that a step
 * to another chapter redraws them and not the whole screen.
 */
export interface ChapterPlaceStore {
  state: { place: ChapterPlace };
  getters: { readonly [K in PlaceField]: Getter<K extends 'place' ? ChapterPlace : number> };
  /** The same getters without the value holder the framework adds to each read of `getters`. */
  _gettersPlain: ChapterPlaceStore['getters'];
  __removeCallback: (callback: unknown) => void;
  dispatch(action: 'go', place: ChapterPlace): Promise<void>;
}

export function createChapterPlace(first: ChapterPlace): ChapterPlaceStore {
  type State = { place: ChapterPlace };
  return createStore({
    state: { place: first },
    getters: {
      place: ({ state }: { state: State }) => state.place,
      bookId: ({ state }: { state: State }) => state.place.bookId,
    },
    actions: {
      go({ state }: { state: State }, place: ChapterPlace) {
        state.place = place;
      },
    },
  }) as unknown as ChapterPlaceStore;
}

/** What a screen shows of its place in a book of `chapters`: the chapter held in range and the verses it marks. */
export interface ShownChapter {
  chapter: number;
  /** The verses of the address that this chapter holds, if any. */
  marked: ReadonlySet<number> | undefined;
}

export function shownChapter(place: ChapterPlace, records: readonly VerseRecord[], chapters: number): ShownChapter {
  const chapter = clampChapter(place.chapter, chapters);
  return { chapter, marked: chapter === place.chapter ? versesInChapter(records, chapter, place.verses) : undefined };
}

/**
 * The address of what a screen shows (held in range, without verses it does not hold), or null
 * while the book has no text: there is no chapter to hold the address to, so it stays as typed.
 */
export function addressShown(bookId: number, records: readonly VerseRecord[], shown: ShownChapter): string | null {
  return records.length > 0 ? chapterPath(bookId, shown.chapter, shown.marked && runsOf(shown.marked)) : null;
}

/** Calls `listener` at each move of the place; returns what stops it. */
export function onPlaceChange(store: ChapterPlaceStore, listener: (place: ChapterPlace) => void): () => void {
  store._gettersPlain.place.onUpdated(listener);
  return () => store.__removeCallback(listener);
}
