import { findBook } from '../data/books';
import type { SleepChoice } from './listenSession';
import type { Place } from './readingOrder';

/** A speed as the reader reads it: "1,25×". */
export function rateText(rate: number): string {
  return `${String(rate).replace('.', ',')}×`;
}

/** What is read, as the player names it: "Matouš 5,2", or the chapter alone on a heading or its announcement. */
export function placeText(place: Place, verse: number | null): string {
  const name = findBook(place.bookId)?.Name ?? '';
  return verse ? `${name} ${place.chapter},${verse}` : `${name} ${place.chapter}`;
}

/** A new chapter, as the live region tells it. */
export function chapterText(place: Place): string {
  return `${findBook(place.bookId)?.Name ?? ''}, kapitola ${place.chapter}`;
}

/** The sleep timer's choices, short enough to stand in the player beside the name of what is read. */
export const SLEEP_TEXTS: Record<SleepChoice | 'off', string> = {
  off: 'Časovač',
  15: '15 min',
  30: '30 min',
  60: '60 min',
  chapter: 'Konec kapitoly',
};
