import { useStore } from 'framework7-react';
import { typedFieldHook } from '../data/typedStore';
import { clampChapter } from './chapterNumber';
import type { ChapterPlace, ChapterPlaceStore } from './chapterPlace';

const useField = typedFieldHook(useStore);

/** The screen's place; redraws the caller when the reader moves to another chapter. */
export function usePlace(store: ChapterPlaceStore): ChapterPlace {
  return useField(store, 'place');
}

/** The book of the screen's place; redraws the caller only when the book changes. */
export function usePlaceBook(store: ChapterPlaceStore): number {
  return useField(store, 'bookId');
}

/** The chapter the screen shows, held within the book's `chapters`; redraws the caller at each step. */
export function useShownChapter(store: ChapterPlaceStore, chapters: number): number {
  return clampChapter(usePlace(store).chapter, chapters);
}
