import { createTypedStore, type TypedStore } from '../data/typedStore';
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

interface PlaceFields {
  place: ChapterPlace;
  bookId: number;
}

/**
 * One chapter screen's place, owned here alone. The parts that follow the chapter (its text and
 * rows, the bar's subtitle, the picker, the player) read it each for themselves, so that a step
 * to another chapter redraws them and not the whole screen.
 */
export type ChapterPlaceStore = TypedStore<{ place: ChapterPlace }, PlaceFields, { go: ChapterPlace }>;

export function createChapterPlace(first: ChapterPlace): ChapterPlaceStore {
  return createTypedStore<{ place: ChapterPlace }, PlaceFields, { go: ChapterPlace }>({
    state: { place: first },
    getters: {
      place: ({ state }) => state.place,
      bookId: ({ state }) => state.place.bookId,
    },
    actions: {
      go({ state }, place) {
        state.place = place;
      },
    },
  });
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
  store.getters.place.onUpdated(listener);
  return () => store.__removeCallback(listener);
}
