/*
 * Checks the pure planning of a chapter's text, with no DOM: which engines draw in two steps, what
 * rows and classes a chapter yields, and how many rows come first. Two fixtures feed planChapter:
 * a short run of three chapters for content and marks, and one chapter longer than FIRST_RECORDS
 * for the counts. The expected counts are written in terms of FIRST_RECORDS, so they follow a
 * change of that constant.
 */
import { describe, expect, it } from 'vitest';
import { ENGINE_USER_AGENTS } from '../data/engineUserAgents.fixture';
import type { VerseRecord } from '../data/types';
import { NBSP } from '../ui/labels';
import { drawsChapterInSteps, FIRST_RECORDS, planChapter } from './chapterDrawing';

describe('which engines draw a chapter in two steps', () => {
  it.each(ENGINE_USER_AGENTS)('%s', (_, userAgent, webKit) => {
    expect(drawsChapterInSteps(userAgent)).toBe(!webKit);
  });
});

let nextId = 1;
/**
 * Each call takes the next id, so records of both fixtures stay distinct whatever chapter and
 * verse they carry.
 */
const verse = (Chapter: number, Verse: number, Words = 'slovo'): VerseRecord => ({
  BookId: 19,
  Chapter,
  Verse,
  Words,
  IsHeader: 0,
  Id: nextId++,
});
const heading = (Chapter: number, Words: string): VerseRecord => ({ ...verse(Chapter, 0, Words), IsHeader: 1 });
/** A psalm with a title and a stanza's heading between verses 2 and 3, between two other chapters. */
const psalm = [
  verse(1, 1),
  heading(2, 'Žalm 2'),
  verse(2, 1, 'a k tomu'),
  verse(2, 2),
  heading(2, 'Bet'),
  verse(2, 3),
  verse(2, 4),
  verse(3, 1),
];
/**
 * An undefined list must reach planChapter as undefined, not as an empty set, because that is how
 * a chapter without marks is asked for.
 */
const classes = (marked?: number[]) =>
  planChapter(psalm, 2, marked && new Set(marked), true).rows.map((row) => row.className);

describe('the rows of a chapter', () => {
  it('holds the chapter’s records alone, in file order, verses after their reference and set as Czech is', () => {
    const { rows } = planChapter(psalm, 2, undefined, true);
    expect(rows.map((row) => [row.heading, row.reference, row.text])).toEqual([
      [true, '', 'Žalm 2'],
      [false, '2,1', `a${NBSP}k${NBSP}tomu`],
      [false, '2,2', 'slovo'],
      [true, '', 'Bet'],
      [false, '2,3', 'slovo'],
      [false, '2,4', 'slovo'],
    ]);
  });

  // With 2 and 3 marked, the first marked row is at index 2, so rows 0 and 1 are laid out; the
  // heading at index 3 has marked verses on both sides and is tinted. With only 3 marked, that
  // index is 4 and the same heading is merely laid out.
  it.each([
    ['none marked', undefined, ['heading-block', '', '', 'heading-block', '', '']],
    [
      'a range over a heading: the heading within it is tinted with it, the rows above are laid out',
      [2, 3],
      ['heading-block laid-out', 'laid-out', 'verse-marked', 'heading-block in-marked-range', 'verse-marked', ''],
    ],
    [
      'a heading next to one marked verse only stays as it is',
      [3],
      ['heading-block laid-out', 'laid-out', 'laid-out', 'heading-block laid-out', 'verse-marked', ''],
    ],
    [
      'the first verse marked: nothing above it to lay out',
      [1],
      ['heading-block laid-out', 'verse-marked', '', 'heading-block', '', ''],
    ],
  ])('%s', (_, marked, expected) => {
    // The table leaves out the shared verse-block class; an empty entry must give it bare, with no
    // trailing space, since whole strings are compared.
    expect(classes(marked)).toEqual(expected.map((extra) => `verse-block${extra ? ` ${extra}` : ''}`));
  });
});

describe('how much of a chapter is drawn at once', () => {
  const long = Array.from({ length: FIRST_RECORDS + 20 }, (_, i) => verse(1, i + 1));
  const plan = (marked: number | undefined, inSteps: boolean) =>
    planChapter(long, 1, marked === undefined ? undefined : new Set([marked]), inSteps);

  // Verse 15 is at index 14, so 14 + 30 = 44 rows come first; verse 45 would ask for 44 + 30 = 74
  // and is cut to the chapter's 50.
  it.each([
    ['a screenful, in steps', undefined, true, FIRST_RECORDS],
    ['everything above a marked verse and a screenful after it', 15, true, 14 + FIRST_RECORDS],
    ['no more than the chapter holds', 45, true, FIRST_RECORDS + 20],
    ['the whole chapter at once otherwise', undefined, false, FIRST_RECORDS + 20],
  ])('%s', (_, marked, inSteps, drawn) => {
    expect(plan(marked, inSteps).drawnFirst).toBe(drawn);
  });

  it('marks the rows after the first screenful, to be laid out only near the screen', () => {
    const past = plan(undefined, true).rows.map((row) => row.className.includes('past-first-screen'));
    // The first hit shows that no earlier row has the class, and the next check that no later row
    // lacks it.
    expect(past.indexOf(true)).toBe(FIRST_RECORDS);
    expect(past.slice(FIRST_RECORDS).every(Boolean)).toBe(true);
  });
});
