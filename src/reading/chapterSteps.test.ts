/*
 * Checks where the steps before and after a chapter lead, how they are labelled, and the notice
 * for a chapter past the book's end. The steps run over the real book table with chapter counts
 * made up here, so no Bible text has to be loaded.
 */
import { describe, expect, it } from 'vitest';
import { BOOKS, BOOKS_WITHOUT_TEXT } from '../data/books';
import { type ChapterStep, chapterSteps, pastEndNotice, stepLabel } from './chapterSteps';

// The chapter counts of the books the table reaches; the four books without text have none.
const COUNTS: Record<number, number> = { 1: 50, 2: 40, 24: 8, 27: 66, 29: 5, 31: 48, 44: 4, 52: 28, 53: 16, 78: 22 };
/**
 * Books without text must be tested first, since the fallback of 10 would give them chapters and
 * the steps would stop there. The fallback makes every other unlisted book count as having text.
 */
const chaptersOf = (id: number) => (BOOKS_WITHOUT_TEXT.has(id) ? 0 : (COUNTS[id] ?? 10));
const steps = (bookId: number, chapter: number) => chapterSteps(BOOKS, chaptersOf, bookId, chapter, chaptersOf(bookId));
/**
 * Null stays null, so a missing step can be told from one that leads somewhere.
 */
const where = (step: ChapterStep | null) => step && `${step.bookId} ${step.chapter}`;

describe('the steps at a chapter’s end', () => {
  // From 52, chapter 1, there is no earlier chapter, so the search walks down the table past books
  // counting 0 to 44 and takes its last chapter, 4. Going on from 24, chapter 8 of 8, it skips
  // likewise but lands on chapter 1 of book 27.
  it.each([
    ['inside a book, a chapter either way', 52, 5, '52 4', '52 6'],
    ['from Matouš 28 on to Marek 1', 52, 28, '52 27', '53 1'],
    ['from Marek 1 back to Matouš 28', 53, 1, '52 28', '53 2'],
    ['from Matouš 1 back over 1. Makabejská to Malachiáš 4', 52, 1, '44 4', '52 2'],
    ['from Píseň písní 8 on over Moudrosti and Sírachovec to Izaiáš 1', 24, 8, '24 7', '27 1'],
    ['from Pláč 5 on over Báruch to Ezechiel 1', 29, 5, '29 4', '31 1'],
    ['from Ezechiel 1 back over Báruch to Pláč 5', 31, 1, '29 5', '31 2'],
    ['none before Genesis 1', 1, 1, null, '1 2'],
    ['none past Zjevení Janovo 22', 78, 22, '78 21', null],
  ])('%s', (_case, bookId, chapter, previous, next) => {
    const { previous: back, next: on } = steps(bookId, chapter);
    expect([where(back), where(on)]).toEqual([previous, next]);
  });

  // The texts hold a number to its word with a no-break space; written here as plain spaces.
  it.each([
    ['next', steps(52, 5).next, 'Další: kapitola 6'],
    ['previous', steps(52, 5).previous, 'Předchozí: kapitola 4'],
    ['next', steps(52, 28).next, 'Další kniha: Marek'],
    ['previous', steps(53, 1).previous, 'Předchozí kniha: Matouš'],
    ['next', steps(78, 22).next, 'Další'],
    ['previous', steps(1, 1).previous, 'Předchozí'],
  ] as const)('the %s step names where it leads: %j', (direction, step, label) => {
    expect(stepLabel(direction, step).replaceAll('\u00a0', ' ')).toBe(label);
  });
});

describe('the notice for a chapter past the book’s end', () => {
  // The counts 28, 4 and 1 each take a different Czech form. A one-chapter book also drops the
  // closing sentence about the last chapter being shown.
  it.each([
    [99, 28, 'Kapitola 99 v této knize není, kniha má jen 28 kapitol. Zobrazena je poslední.'],
    [5, 4, 'Kapitola 5 v této knize není, kniha má jen 4 kapitoly. Zobrazena je poslední.'],
    [3, 1, 'Kapitola 3 v této knize není, kniha má jen jednu kapitolu.'],
  ])('chapter %i of %i chapters', (asked, chapters, text) => {
    expect(pastEndNotice(asked, chapters).replaceAll('\u00a0', ' ')).toBe(text);
  });
});
