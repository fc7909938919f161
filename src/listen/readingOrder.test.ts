/*
 * Runs the reading-order functions over one small index whose records are numbered from 1 in row
 * order, so the record numbers expected here follow from a row's place in that table. A chapter
 * becomes a list of spoken items through chapterItems; startAt picks a position in that list,
 * while followingPlace and announcement build the list themselves to learn whether a chapter has
 * anything to say. The index is only read, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { announcement, chapterItems, followingPlace, type Place, spokenText, startAt } from './readingOrder';
import { BOOKS_FOR_READING as index } from './testBooks';

describe('what is read, in which order', () => {
  it('reads a chapter heading first, as a sentence of its own, and never a reference', () => {
    expect(chapterItems(index, { bookId: 1, chapter: 2 })).toEqual([
      { record: 3, verse: 0, text: 'Dokonání.' },
      { record: 4, verse: 1, text: 'A tak dokonána jsou nebesa.' },
    ]);
  });

  it.each([
    ['a verse as it stands', { Words: 'I řekl Bůh: Buď světlo!', IsHeader: 0 }, 'I řekl Bůh: Buď světlo!'],
    ['the braces of another reading left out', { Words: 'kněží {biskupy} a', IsHeader: 0 }, 'kněží biskupy a'],
    ['a heading that ends already', { Words: 'Žalm Davidův.', IsHeader: 1 }, 'Žalm Davidův.'],
    ['a heading made a sentence', { Words: 'Aleph', IsHeader: 1 }, 'Aleph.'],
  ])('%s', (_name, record, said) => {
    expect(spokenText({ BookId: 1, Chapter: 1, Verse: 1, Id: 1, ...record })).toBe(said);
  });

  // The result is a position in the list, not a record number. Chapter 1 holds records 1 and 2, so
  // asking for 2 gives position 1, and asking for 0 gives position 0, since record 1 is the first
  // at or after it.
  it('starts at the record asked for, or at the first spoken one after it', () => {
    const items = chapterItems(index, { bookId: 1, chapter: 1 });
    expect(startAt(items, 2)).toBe(1);
    expect(startAt(items, 0)).toBe(0);
  });

  it.each<[string, Place, Place | null]>([
    ['the next chapter of the book', { bookId: 1, chapter: 1 }, { bookId: 1, chapter: 2 }],
    ['the next book after the last chapter', { bookId: 1, chapter: 2 }, { bookId: 24, chapter: 1 }],
    ['past the books without text', { bookId: 24, chapter: 1 }, { bookId: 27, chapter: 1 }],
    ['nothing after the last book', { bookId: 78, chapter: 1 }, null],
  ])('goes on to %s', (_name, place, next) => {
    expect(followingPlace(index, place)).toEqual(next);
  });

  it.each<[string, Place, string | null]>([
    ['a chapter by its book and number', { bookId: 24, chapter: 1 }, 'Píseň písní, kapitola 1'],
    ['a chapter of the first book', { bookId: 1, chapter: 1 }, 'Genesis, kapitola 1'],
    ['not one whose own heading names it', { bookId: 1, chapter: 2 }, null],
    ['not one without text', { bookId: 25, chapter: 1 }, null],
  ])('announces %s', (_name, place, words) => {
    expect(announcement(index, place)).toBe(words);
  });
});
