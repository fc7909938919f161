/*
 * Checks the ranking of related passages against the full text the app ships. The verses are read
 * once and one index is built from them, shared by the tests. References such as `Mt 3,3` become
 * positions in the verse list, `relatedPassages` ranks from such a position, and the positions it
 * returns are looked up in the same list. The tests demand a success rate over known pairs, the
 * right shape of one list, and results not led by speech openings.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BOOKS } from '../data/books';
import type { VerseRecord } from '../data/types';
import { buildRelatedIndex } from './relatedIndex';
import { NEIGHBOURS, relatedPassages } from './relatedRanking';
import { prefixStem } from './wordStems';

/**
 * Headings go before anything is counted: the ranking names a verse by its position among the
 * verses without headings, so this array and the index must agree on positions.
 */
const verses: VerseRecord[] = JSON.parse(
  readFileSync(new URL('../../www/bible-complete.json', import.meta.url), 'utf8'),
).Data.filter((record: VerseRecord) => !record.IsHeader);

/**
 * Known quotations and parallels in this text's numbering, each read both ways. The first twelve
 * are the classic ones; the rest are what a reader of this text expects: parallel psalms and
 * histories, the gospels side by side, the letters' twin verses, the prophets the apostles quote.
 */
const PAIRS = [
  ['Mt 3,3', 'Iz 40,3'],
  ['Mt 4,4', 'Dt 8,3'],
  ['Mt 22,37', 'Dt 6,5'],
  ['Řím 1,17', 'Hab 2,4'],
  ['Žl 14,1', 'Žl 53,2'],
  ['Iz 36,1', '2Kr 18,13'],
  ['Ezd 2,1', 'Neh 7,6'],
  ['Mt 6,9', 'Lk 11,2'],
  ['Ex 20,13', 'Dt 5,17'],
  ['Mt 26,26', 'Mk 14,22'],
  ['Gn 15,6', 'Řím 4,3'],
  ['Iz 7,14', 'Mt 1,23'],
  ['Žl 18,2', '2Sam 22,2'],
  ['Mt 5,3', 'Lk 6,20'],
  ['1Pa 17,1', '2Sam 7,2'],
  ['Mt 19,14', 'Mk 10,14'],
  ['Mt 8,2', 'Mk 1,40'],
  ['Mk 1,3', 'Lk 3,4'],
  ['Ef 5,19', 'Kol 3,16'],
  ['Ef 6,1', 'Kol 3,20'],
  ['Žl 96,1', '1Pa 16,23'],
  ['Žl 105,1', '1Pa 16,8'],
  ['Žl 40,14', 'Žl 70,2'],
  ['Mich 4,1', 'Iz 2,2'],
  ['Jl 2,32', 'Řím 10,13'],
  ['Lv 19,18', 'Mt 22,39'],
  ['Žl 110,1', 'Mt 22,44'],
  ['Žl 118,22', 'Mt 21,42'],
  ['2Kr 19,15', 'Iz 37,16'],
  ['2Pa 36,23', 'Ezd 1,2'],
  ['Ex 20,12', 'Dt 5,16'],
  ['Ex 3,6', 'Mt 22,32'],
  ['Gn 2,24', 'Mt 19,5'],
  ['Oz 6,6', 'Mt 9,13'],
  ['Iz 6,9', 'Mt 13,14'],
  ['Jer 31,31', 'Žid 8,8'],
  ['Žl 95,7', 'Žid 3,7'],
  ['Dt 32,35', 'Řím 12,19'],
  ['Žl 2,7', 'Sk 13,33'],
  ['Jud 1,18', '2Petr 3,3'],
] as const;

const bookByCode = new Map(BOOKS.map((book) => [book.Code, book.Id]));
const codeOf = (bookId: number) => BOOKS.find((book) => book.Id === bookId)?.Code;

function place(reference: string): { BookId: number; Chapter: number; Verse: number } {
  // The greedy first group keeps a code that starts with a digit whole: `2Sam 22,2` gives `2Sam`,
  // 22 and 2. A reference that does not fit leaves chapter and verse as NaN, which equals nothing,
  // so no verse is found for it.
  const [, code, chapter, verse] = /^(.+) (\d+),(\d+)$/.exec(reference) ?? [];
  const BookId = bookByCode.get(code) ?? 0;
  return { BookId, Chapter: Number(chapter), Verse: Number(verse) };
}

function verseIndex(reference: string): number {
  const { BookId, Chapter, Verse } = place(reference);
  return verses.findIndex((v) => v.BookId === BookId && v.Chapter === Chapter && v.Verse === Verse);
}

const index = buildRelatedIndex(verses, prefixStem);
const named = (verse: number) => `${codeOf(verses[verse].BookId)} ${verses[verse].Chapter},${verses[verse].Verse}`;

describe('related passages over the shipped text', () => {
  it('finds each known partner among the first five, and the first ten, nearly always', () => {
    const ranks: Record<string, number> = {};
    for (const [a, b] of PAIRS) {
      // Each direction is a ranking of its own: candidates, lengths and neighbours differ, so
      // finding b from a does not promise the way back.
      for (const [from, to] of [
        [a, b],
        [b, a],
      ]) {
        const verse = verseIndex(from);
        const target = place(to);
        // A mistyped reference stops here under its own name, before a position of −1 could reach
        // the ranking.
        expect(verse, from).toBeGreaterThanOrEqual(0);
        expect(verseIndex(to), to).toBeGreaterThanOrEqual(0);
        // Traditions number a verse or two apart: a hit within two verses of the named one counts.
        ranks[`${from} → ${to}`] = relatedPassages(index, verse, 10).findIndex(({ verse: v }) => {
          const found = verses[v];
          return (
            found.BookId === target.BookId &&
            found.Chapter === target.Chapter &&
            Math.abs(found.Verse - target.Verse) <= 2
          );
        });
      }
    }
    const reads = Object.values(ranks);
    // Ranks count from 0, and −1 means not among the ten asked for. The misses only feed the
    // failure message.
    const misses = Object.entries(ranks).filter(([, rank]) => rank < 0 || rank >= 5);
    const share = (within: number) => reads.filter((rank) => rank >= 0 && rank < within).length / reads.length;
    // The 40 pairs give 80 ranks, so 0.95 asks for at least 76 within the first five, and 0.98 for
    // at least 79 within the first ten (78 of 80 is only 0.975).
    expect(share(5), `${misses.map(([pair, rank]) => `${pair}: ${rank}`).join('; ')}`).toBeGreaterThanOrEqual(0.95);
    expect(share(10)).toBeGreaterThanOrEqual(0.98);
  });

  it('leaves out the verse and its neighbours, gives at most twenty, best first', () => {
    const verse = verseIndex('Mt 3,3');
    const list = relatedPassages(index, verse);
    expect(list.length).toBe(20);
    expect(list.map(({ score }) => score)).toEqual([...list.map(({ score }) => score)].sort((x, y) => y - x));
    for (const { verse: v } of list) {
      // With `NEIGHBOURS` at 3, verses 1 to 6 of the chapter must be absent, the chosen verse 3
      // among them.
      const near = verses[v].BookId === 52 && verses[v].Chapter === 3 && Math.abs(verses[v].Verse - 3) <= NEIGHBOURS;
      expect(near, named(v)).toBe(false);
    }
    // The same wording elsewhere in the text, beyond the neighbours: Mark and Luke quote Isaiah alike.
    expect(list.slice(0, 3).map(({ verse: v }) => named(v))).toEqual(expect.arrayContaining(['Mk 1,3', 'Lk 3,4']));
  });

  it('relates verses by what they say, not by the words that bring in a speech', () => {
    // "Dí jemu Ježíš", "Řekl jí Ježíš" open hundreds of verses of the gospels alike.
    const bySpeechAlone = /^(I )?(Dí|Řekl) (jemu|jí|jim|mu) Ježíš/;
    for (const from of ['Jan 14,6', 'Jan 11,25']) {
      const firstFive = relatedPassages(index, verseIndex(from), 5).map(({ verse: v }) => verses[v].Words);
      // Keeping the offending wording, not a count, makes a failure print the verses that slipped
      // in.
      expect(
        firstFive.filter((words) => bySpeechAlone.test(words)),
        from,
      ).toEqual([]);
    }
  });
});
