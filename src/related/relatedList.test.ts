/*
 * Checks how a related list finds its verse, marks shared words and puts its passages together.
 * The first and last of these run on the whole Bible text read from disk, with an index built from
 * it here, so the expected passages and marks hang on that text's wording and on the ranking as
 * much as on the list's own code.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { VerseRecord } from '../data/types';
import { buildRelatedIndex } from '../text/relatedIndex';
import { markShared, nearestVerse, relatedHits } from './relatedList';

const bible: VerseRecord[] = JSON.parse(
  readFileSync(new URL('../../www/bible-complete.json', import.meta.url), 'utf8'),
).Data;
const book = (id: number) => bible.filter((record) => record.BookId === id);
/**
 * The cast hides a miss, so ask only for a verse the text holds. A heading is passed over because
 * it has no number among the indexed verses, and its list would be empty.
 */
const at = (bookId: number, chapter: number, verse: number) =>
  bible.find((r) => r.BookId === bookId && r.Chapter === chapter && r.Verse === verse && !r.IsHeader) as VerseRecord;

describe('the verse a related list is about', () => {
  it.each([
    ['the verse named', 3, 3, '3,3'],
    ['past the chapter’s end: its last verse', 3, 99, '3,17'],
    ['before the first verse: the first', 3, 0, '3,1'],
    ['past the book’s end: its last chapter', 99, 1, '28,1'],
  ])('%s', (_, chapter, verse, shown) => {
    // For 3,99 the verse 3,17 is 82 away, while a verse of another chapter is at least 1,000,000
    // away, so the chapter asked for wins.
    const found = nearestVerse(book(52), chapter, verse);
    expect(`${found?.Chapter},${found?.Verse}`).toBe(shown);
  });

  it('is none in a book without text', () => {
    expect(nearestVerse([], 1, 1)).toBeNull();
  });
});

describe('the marks of shared words', () => {
  it('marks each shared word in the text’s own letters, a run of them as one, the rest plain', () => {
    const shared = new Set(['hlas', 'volajícího', 'cestu']);
    expect(markShared('Hlas volajícího: Připravtež na poušti cestu.', (w) => shared.has(w))).toEqual([
      { text: 'Hlas volajícího', marked: true },
      { text: ': Připravtež na poušti ', marked: false },
      { text: 'cestu', marked: true },
      { text: '.', marked: false },
    ]);
    // With nothing marked the whole text comes back as one plain run, its tags kept as ordinary
    // characters.
    expect(markShared('<b>Nic</b>', () => false)).toEqual([{ text: '<b>Nic</b>', marked: false }]);
  });
});

describe('the related passages of a verse', () => {
  // A verse's number in the index is its position, so headings are left out here just as
  // `indexedVerses` leaves them out; otherwise the numbers would point at other verses.
  const index = buildRelatedIndex(bible.filter((r) => !r.IsHeader));

  it('lists the quoted passage with the words it shares marked, common words left plain', () => {
    const hits = relatedHits(index, bible, at(52, 3, 3));
    const isaiah = hits.find((hit) => hit.BookCode === 'Iz' && hit.Chapter === 40 && hit.Verse === 3);
    const marked = isaiah?.Words.filter((run) => run.marked).map((run) => run.text);
    expect(marked).toEqual(['Hlas volajícího', 'Připravtež', 'poušti cestu', 'přímou', 'stezku']);
    // The runs joined again give the verse letter for letter: marking cuts the text but drops
    // nothing.
    expect(isaiah?.Words.map((run) => run.text).join('')).toBe(at(27, 40, 3).Words);
  });

  it('does not mark a word for the preposition it begins with alone', () => {
    // "předpověděný" and "předejdeš" share only "před"; "Páně připravovati cesty" is the shared wording.
    const hits = relatedHits(index, bible, at(52, 3, 3));
    const luke = hits.find((hit) => hit.BookCode === 'Lk' && hit.Chapter === 1 && hit.Verse === 76);
    const marked = luke?.Words.filter((run) => run.marked).map((run) => run.text);
    expect(marked).toContain('Páně připravovati cesty');
    expect(marked).not.toContain('předejdeš');
  });

  it('leaves the pointing words plain ("Totoť jest"), which carry no subject of their own', () => {
    const hits = relatedHits(index, bible, at(56, 2, 16));
    const matthew = hits.find((hit) => hit.BookCode === 'Mt' && hit.Chapter === 3 && hit.Verse === 3);
    const marked = matthew?.Words.filter((run) => run.marked).map((run) => run.text);
    expect(marked).toEqual(expect.arrayContaining(['předpověděný']));
    // Were the passage missing from the list, this would be undefined, not false, and the test
    // would fail.
    expect(marked?.some((text) => /^toto/i.test(text))).toBe(false);
  });

  it('is empty for a verse that shares no word with any other', () => {
    expect(relatedHits(index, bible, at(19, 9, 7))).toEqual([]);
  });
});
