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

export const SLEEP_TEXTS: Record<SleepChoice | 'off', string> = {
  off: 'Bez časovače',
  15: '15 minut',
  30: '30 minut',
  60: '60 minut',
  chapter: 'Do konce kapitoly',
};
