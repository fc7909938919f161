import { useStore } from 'framework7-react';
import { clampChapter } from './chapterNumber';
import type { ChapterPlace, ChapterPlaceStore, PlaceField } from './chapterPlace';

// The framework types its store loosely; a place store's fields are typed.
const useFrameworkStore = useStore as (store: ChapterPlaceStore, getter: PlaceField) => unknown;

/** The screen's place; redraws the caller when the reader moves to another chapter. */
export function usePlace(store: ChapterPlaceStore): ChapterPlace {
  return useFrameworkStore(store, 'place') as ChapterPlace;
}

/** The book of the screen's place; redraws the caller only when the book changes. */
export function usePlaceBook(store: ChapterPlaceStore): number {
  return useFrameworkStore(store, 'bookId') as number;
}

/** The chapter the screen shows, held within the book's `chapters`; redraws the caller at each step. */
export function useShownChapter(store: ChapterPlaceStore, chapters: number): number {
  return clampChapter(usePlace(store).chapter, chapters);
}
