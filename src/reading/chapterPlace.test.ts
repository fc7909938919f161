/*
 * Checks how an asked place becomes the chapter, marks and address a screen shows, and how the
 * place store reports moves. The first part runs pure functions over a one-chapter book; the
 * second dispatches to a real framework store and collects what its getters report.
 */
import { describe, expect, it } from 'vitest';
import type { VerseRecord } from '../data/types';
import { addressShown, createChapterPlace, shownChapter } from './chapterPlace';

/**
 * The id is unique while verses stay below 1000: chapter 1, verse 2 gives 1002. Records are verses
 * by default, since header records are never marked.
 */
const rec = (Chapter: number, Verse: number, IsHeader: 0 | 1 = 0): VerseRecord => ({
  BookId: 65,
  Chapter,
  Verse,
  Words: 'x',
  IsHeader,
  Id: Chapter * 1000 + Verse,
});
const jude = [rec(1, 1), rec(1, 2), rec(1, 3)];

describe('what a chapter screen shows of its place', () => {
  it.each([
    ['the verses asked for', 1, [[2, 3]], 1, '/chapter/65/1?verse=2-3'],
    ['none of verses the chapter lacks', 1, [[9, 9]], 1, '/chapter/65/1'],
    ['the last chapter, unmarked, past the end', 4, [[1, 1]], 1, '/chapter/65/1'],
    ['the first chapter below it', 0, null, 1, '/chapter/65/1'],
  ] as const)('%s', (_, chapter, verses, shownAt, address) => {
    // With one chapter, an asked 4 is clamped to 1. As 1 differs from 4, the marks are dropped
    // although verse 1 exists here: they belonged to the chapter asked for.
    const shown = shownChapter({ bookId: 65, chapter, verses }, jude, 1);
    expect(shown.chapter).toBe(shownAt);
    expect(addressShown(65, jude, shown)).toBe(address);
  });

  it('leaves the address as typed while the book has no text', () => {
    // Zero chapters still clamp to chapter 1, so it is the empty record list that yields null.
    expect(addressShown(65, [], shownChapter({ bookId: 65, chapter: 4, verses: null }, [], 0))).toBeNull();
  });
});

describe('a screen place', () => {
  it('tells each step to its readers: the place, and the book it is in', async () => {
    const place = createChapterPlace({ bookId: 40, chapter: 1, verses: [[5, 5]] });
    const steps: number[] = [];
    const books: number[] = [];
    place.getters.place.onUpdated((p) => steps.push(p.chapter));
    place.getters.bookId.onUpdated((b) => books.push(b));
    await place.dispatch('go', { bookId: 40, chapter: 2, verses: null });
    await place.dispatch('go', { bookId: 41, chapter: 1, verses: null });
    expect(steps).toEqual([2, 1]);
    // The book getter reports on each move, even the first, which stays in book 40. The starting
    // place is not reported, or the list would hold three entries.
    expect(books).toEqual([40, 41]);
    expect(place.state.place).toEqual({ bookId: 41, chapter: 1, verses: null });
  });
});
