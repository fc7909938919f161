/*
 * Runs the verse search over a small in-memory text and checks which queries are long enough,
 * which verses they find and where the marks fall. The cases share one list of records that the
 * search must leave as it was, so they can run in any order. Small helpers reduce hits to
 * references and marked strings, which keeps the expected values readable. The last case runs the
 * same queries over a cloned text whose lowered form was handed to it, and expects equal hits.
 */
import { describe, expect, it } from 'vitest';
import type { VerseRecord } from '../data/types';
import { adoptLoweredText, lowerVerses } from '../text/searchText';
import { isSearchable, type SearchHit, searchVerses } from './verseSearch';

/**
 * Counts on through the shared records and those made inside the cases, so no two records have the
 * same Id.
 */
let nextId = 0;
const verse = (BookId: number, Chapter: number, Verse: number, Words: string, IsHeader = 0): VerseRecord => ({
  BookId,
  Chapter,
  Verse,
  Words,
  IsHeader,
  Id: ++nextId,
});

// Book 52 stands first, as in a file that does not follow book order.
const bible: VerseRecord[] = [
  verse(52, 1, 0, 'Rodokmen Ježíše', 1),
  verse(52, 1, 1, 'Kniha rodu Ježíše Krista syna Davidova, syna Abrahamova.'),
  verse(52, 5, 3, 'Blahoslavení chudí duchem (o) nebo jejich jest království nebeské. '),
  verse(1, 1, 1, 'Na počátku stvořil Bůh nebe a zemi.'),
  verse(1, 1, 2, 'Syn a syn i SYN; synové.'),
  verse(21, 1, 0, 'Žalm 1', 1),
  // Stored decomposed (NFD), as pasted text may come.
  verse(21, 1, 1, 'Blahoslavený muž, kterýž nechodí po radě bezbožných.'.normalize('NFD')),
  verse(78, 22, 21, 'Milost Pána našeho Jezukrista se všemi vámi. Amen. [tečka.]'),
];

/**
 * Keeps null apart from an empty list: null means the query was too short to search, [] that it
 * was searched and found nothing.
 */
const refs = (hits: SearchHit[] | null) => hits?.map((h) => `${h.BookCode} ${h.Chapter},${h.Verse}`) ?? null;
const marks = (hit: SearchHit) => hit.Words.filter((r) => r.marked).map((r) => r.text);

describe('isSearchable', () => {
  // Length is counted after trimming and composing: "ěš" in NFD is four code units but composes to
  // two, so it falls short of three. An inner space counts, so "a b" is enough.
  it.each([
    ['ab', false],
    ['  ab  ', false],
    ['\u00a0ab\n', false],
    ['ěš'.normalize('NFD'), false],
    ['abc', true],
    [' abc ', true],
    ['a b', true],
  ])('%j: %s', (query, searchable) => {
    expect(isSearchable(query)).toBe(searchable);
  });
});

describe('searchVerses', () => {
  // Hits are expected in the order of the records, so Mt comes before Gn. The literal cases would
  // fail under pattern matching: "n.b" as a pattern would find the "neb" of "nebe".
  it.each<[string, string, number[], string[] | null]>([
    ['two letters give no search', 'sy', [], null],
    ['two letters with spaces give no search', '  sy \u00a0', [], null],
    ['two letters typed with combining accents give no search', 'ěš'.normalize('NFD'), [], null],
    ['three letters with spaces search for the three letters', ' \n syn\u00a0 ', [], ['Mt 1,1', 'Gn 1,2']],
    ['a match only in a heading finds nothing', 'Rodokmen', [], []],
    ['a psalm heading is never a hit', 'žalm', [], []],
    ['the selection keeps only its books', 'syn', [52], ['Mt 1,1']],
    ['an empty selection searches every book in file order', 'bla', [], ['Mt 5,3', 'Žl 1,1']],
    ['brackets match themselves', '(o)', [], ['Mt 5,3']],
    ['brackets, dots and asterisks are literal', '[tečka.]', [], ['Zj 22,21']],
    ['a dot is not a wildcard', 'n.b', [], []],
    ['an asterisk is not a wildcard', 'sy*', [], []],
    ['diacritics match only themselves', 'jezis', [], []],
    ['upper-case diacritics match', 'JEŽÍŠ', [], ['Mt 1,1']],
    ['a query with combining accents finds the composed text', 'Ježíš'.normalize('NFD'), [], ['Mt 1,1']],
    ['a composed query finds text stored with combining accents', 'nechodí', [], ['Žl 1,1']],
    ['a base letter does not match a letter with a combining accent', 'nechodi', [], []],
    ['a trailing space of the text is searched as it stands', 'nebeské. ', [], ['Mt 5,3']],
    ['inner spaces take part', 'syn a', [], ['Gn 1,2']],
  ])('%s', (_case, query, selection, expected) => {
    expect(refs(searchVerses(bible, query, new Set(selection)))).toEqual(expected);
  });

  it('marks every occurrence left to right, keeping the verse’s own letters', () => {
    // Restricted to book 1, because without a selection the first hit would be Mt 1,1. The fourth
    // mark is the start of "synové".
    const [hit] = searchVerses(bible, 'syn', new Set([1])) ?? [];
    expect(marks(hit)).toEqual(['Syn', 'syn', 'SYN', 'syn']);
    // The runs joined give back the whole verse, so splitting neither loses nor repeats a letter.
    expect(hit.Words.map((r) => r.text).join('')).toBe('Syn a syn i SYN; synové.');
  });

  it('marks occurrences without overlap', () => {
    // The match at 0 ends at 3 and the next search starts there, where only "aa" is left.
    const [hit] = searchVerses([verse(1, 1, 1, 'aaaaa')], 'aaa') ?? [];
    expect(hit.Words).toEqual([
      { text: 'aaa', marked: true },
      { text: 'aa', marked: false },
    ]);
  });

  it('shows a decomposed verse composed, with the query marked', () => {
    const [hit] = searchVerses(bible, 'NECHODÍ'.normalize('NFD')) ?? [];
    expect(marks(hit)).toEqual(['nechodí']);
    expect(hit.Words.map((r) => r.text).join('')).toBe('Blahoslavený muž, kterýž nechodí po radě bezbožných.');
  });

  it('marks punctuation queries in place', () => {
    const [hit] = searchVerses(bible, '(o)') ?? [];
    expect(marks(hit)).toEqual(['(o)']);
  });

  it('copies the record with its book code and leaves the store’s records unchanged', () => {
    // A deep copy taken before the search, so that a change inside any record would show.
    const before = structuredClone(bible);
    const [hit] = searchVerses(bible, 'kniha rodu') ?? [];
    expect(hit).toMatchObject({ BookId: 52, Chapter: 1, Verse: 1, IsHeader: 0, Id: bible[1].Id, BookCode: 'Mt' });
    expect(bible).toEqual(before);
  });

  it('counts a verse once however often it holds the query', () => {
    // The two verses hold "syn" six times between them: twice in Mt 1,1 and four times in Gn 1,2.
    expect(searchVerses(bible, 'syn')).toHaveLength(2);
  });

  it('maps marks back onto text whose lower case is longer', () => {
    // The lowered "İ" is "i" followed by a combining dot, which stands between "i" and "z", so
    // plain "izm" finds nothing.
    const [hit] = searchVerses([verse(1, 1, 1, 'İstanbul a İzmir')], 'izm') ?? [];
    // "İ" lowers to two code units; the mark still covers the verse's own "İzm".
    expect(hit ? marks(hit) : []).toEqual([]);
    // The match covers lowered units 12 to 16, which map back to 11 to 14 of the verse's own text:
    // "İzm".
    const [dotted] = searchVerses([verse(1, 1, 1, 'İstanbul a İzmir')], 'i̇zm') ?? [];
    expect(marks(dotted)).toEqual(['İzm']);
  });

  it.each([
    ['composed text, prepared in one pass', 'Blahoslavený muž'],
    ['a decomposed verse before it', 'Blahoslavený muž'.normalize('NFD')],
    ['a verse whose lower case is longer before it', 'İstanbul a İzmir'],
  ])('marks the verses after %s in place', (_case, first) => {
    // The first verse does not hold the query but shifts what follows: each "İ" adds a unit when
    // lowered, so verse starts reckoned from the stored lengths would lie two units early.
    const text = [verse(1, 1, 1, first), verse(1, 1, 2, 'Syn a syn.'), verse(1, 1, 3, 'Otec a SYN')];
    const hits = searchVerses(text, 'syn') ?? [];
    expect(hits.map((h) => [h.Verse, marks(h)])).toEqual([
      [2, ['Syn', 'syn']],
      [3, ['SYN']],
    ]);
  });

  it('finds nothing before the text has loaded', () => {
    expect(searchVerses([], 'syn')).toEqual([]);
  });

  it('searches text lowered elsewhere (in the loading worker) as its own', () => {
    const text = [...bible, verse(1, 1, 3, 'İstanbul a İzmir')];
    const copy = structuredClone(text);
    // The clone gives the copy a lowered text that shares no objects with the first, as after a
    // message between threads.
    adoptLoweredText(copy, structuredClone(lowerVerses(text)));
    for (const query of ['syn', 'bla', 'i̇zm', 'amen.', 'NECHODÍ'.normalize('NFD')]) {
      const found = searchVerses(text, query);
      // Each query finds verses, so that the two sides cannot agree on nothing.
      expect(found?.length, query).toBeGreaterThan(0);
      // Equality looks at the hits' own fields, not at the Words getter; the marks follow from the
      // text, lowered text and query compared here.
      expect(searchVerses(copy, query), query).toEqual(found);
    }
  });
});
