import { describe, expect, it } from 'vitest';
import { BOOKS } from '../data/books';
import { readPassage } from './passageReading';
import { passageTarget, shapeOfText, type TextShape } from './passageTarget';

/** Last verse of each chapter of a few books, as in the text. */
const SHAPE: TextShape = new Map([
  [1, [31, 25, 24]],
  [21, Array.from({ length: 150 }, (_, i) => (i === 118 ? 176 : 20))],
  [
    52,
    [25, 23, 17, 25, 48, 34, 29, 34, 38, 42, 30, 50, 58, 36, 39, 28, 27, 35, 30, 34, 46, 46, 39, 51, 46, 75, 66, 20],
  ],
  [53, [45, 28]],
  [55, [51, 25, 36]],
  [56, [26, 47]],
  [58, Array.from({ length: 16 }, () => 20)],
  [78, Array.from({ length: 22 }, () => 21)],
  [36, [21]],
  [69, [25]],
  [74, [10, 29, 24, 21, 21]],
  [75, [13]],
  [76, [15]],
  [77, [25]],
]);

const offer = (query: string) => {
  const passage = readPassage(query);
  const target = passage && passageTarget(passage, SHAPE);
  return target && [target.label, target.path];
};

/** Typed, offered, opened. */
const OFFERS: ReadonlyArray<readonly [string, string, string]> = [
  ['Mt 5,3', 'Přejít na Matouš 5,3', '/chapter/52/5?verse=3'],
  ['mt 5,3', 'Přejít na Matouš 5,3', '/chapter/52/5?verse=3'],
  ['MT5,3', 'Přejít na Matouš 5,3', '/chapter/52/5?verse=3'],
  ['Ž 23', 'Přejít na Žalmy 23', '/chapter/21/23'],
  ['Žl 119,105', 'Přejít na Žalmy 119,105', '/chapter/21/119?verse=105'],
  ['1Kor 13', 'Přejít na 1. Korinťanům 13', '/chapter/58/13'],
  ['1 Kor 13,4–7', 'Přejít na 1. Korinťanům 13,4–7', '/chapter/58/13?verse=4-7'],
  ['1kor13,4-7', 'Přejít na 1. Korinťanům 13,4–7', '/chapter/58/13?verse=4-7'],
  ['Matouš 5', 'Přejít na Matouš 5', '/chapter/52/5'],
  ['Žalmy 23', 'Přejít na Žalmy 23', '/chapter/21/23'],
  ['Jan 3,16', 'Přejít na Jan 3,16', '/chapter/55/3?verse=16'],
  ['J 3,16', 'Přejít na Jan 3,16', '/chapter/55/3?verse=16'],
  ['Sk 2,1', 'Přejít na Skutky apoštolů 2,1', '/chapter/56/2?verse=1'],
  ['Zj 22', 'Přejít na Zjevení Janovo 22', '/chapter/78/22'],
  ['Mt 5,3-12', 'Přejít na Matouš 5,3–12', '/chapter/52/5?verse=3-12'],
  ['Gn 1,1–2,3', 'Přejít na Genesis 1,1–2,3', '/chapter/1/1?verse=1-31'],
  ['Mt 5,3.7', 'Přejít na Matouš 5,3.7', '/chapter/52/5?verse=3.7'],
  ['Mt 5–7', 'Přejít na Matouš 5–7', '/chapter/52/5'],
  // The colon of references written the English way parts chapter and verse too.
  ['J 3:16', 'Přejít na Jan 3,16', '/chapter/55/3?verse=16'],
  ['Gn 1:1-2:3', 'Přejít na Genesis 1,1–2,3', '/chapter/1/1?verse=1-31'],
  // Held within the text: the nearest chapter or verse it has.
  ['Mt 29', 'Přejít na Matouš 28', '/chapter/52/28'],
  ['Mt 5,99', 'Přejít na Matouš 5,48', '/chapter/52/5?verse=48'],
  ['Mt 5,40-99', 'Přejít na Matouš 5,40–48', '/chapter/52/5?verse=40-48'],
  ['Ž 151', 'Přejít na Žalmy 150', '/chapter/21/150'],
  // One-chapter books: the number is the verse.
  ['Abd 3', 'Přejít na Abdiáš 1,3', '/chapter/36/1?verse=3'],
  ['Jud 5', 'Přejít na Judův 1,5', '/chapter/77/1?verse=5'],
  // … and a chapter past their one is it, the verse held within it.
  ['Jud 2,3', 'Přejít na Judův 1,3', '/chapter/77/1?verse=3'],
  ['Judův 2,3', 'Přejít na Judův 1,3', '/chapter/77/1?verse=3'],
  ['Flm 2,36', 'Přejít na Filemonovi 1,25', '/chapter/69/1?verse=25'],
  ['Filemonovi 2,36', 'Přejít na Filemonovi 1,25', '/chapter/69/1?verse=25'],
  ['Abd 2,1', 'Přejít na Abdiáš 1,1', '/chapter/36/1?verse=1'],
  ['2J 2,1', 'Přejít na 2. Janův 1,1', '/chapter/75/1?verse=1'],
  ['3J 3,2', 'Přejít na 3. Janův 1,2', '/chapter/76/1?verse=2'],
  ['Jud 2,3.9', 'Přejít na Judův 1,3.9', '/chapter/77/1?verse=3.9'],
  // Declined names, as in "čteme z Jana 3,16".
  ['Jana 3,16', 'Přejít na Jan 3,16', '/chapter/55/3?verse=16'],
  ['Matouše 5', 'Přejít na Matouš 5', '/chapter/52/5'],
  ['Marka 1,1', 'Přejít na Marek 1,1', '/chapter/53/1?verse=1'],
  ['Žalmu 23', 'Přejít na Žalmy 23', '/chapter/21/23'],
  ['1 Jana 2,1', 'Přejít na 1. Janův 2,1', '/chapter/74/2?verse=1'],
  ['Skutků 2,1', 'Přejít na Skutky apoštolů 2,1', '/chapter/56/2?verse=1'],
  // The abbreviations of the Kralice tradition.
  ['1 Moj 1,1', 'Přejít na Genesis 1,1', '/chapter/1/1?verse=1'],
  ['2 Moj 20,3', 'Přejít na Exodus 20,3', '/chapter/2/20?verse=3'],
  ['1M 1,1', 'Přejít na Genesis 1,1', '/chapter/1/1?verse=1'],
  ['Mar 1,1', 'Přejít na Marek 1,1', '/chapter/53/1?verse=1'],
  ['Zjev 22,20', 'Přejít na Zjevení Janovo 22,20', '/chapter/78/22?verse=20'],
  ['Skut 2,38', 'Přejít na Skutky apoštolů 2,38', '/chapter/56/2?verse=38'],
  ['Skut. 2,38', 'Přejít na Skutky apoštolů 2,38', '/chapter/56/2?verse=38'],
  ['Skut 2', 'Přejít na Skutky apoštolů 2', '/chapter/56/2'],
  // … beside the modern code and name, with and without a dot.
  ['Sk 2,38', 'Přejít na Skutky apoštolů 2,38', '/chapter/56/2?verse=38'],
  ['Sk. 2,38', 'Přejít na Skutky apoštolů 2,38', '/chapter/56/2?verse=38'],
  ['Skutky 2,38', 'Přejít na Skutky apoštolů 2,38', '/chapter/56/2?verse=38'],
  // "n": the next verse too; "nn": the following verses, to the end of the chapter.
  ['Mk 1,1n', 'Přejít na Marek 1,1–2', '/chapter/53/1?verse=1-2'],
  ['Mk 1,3nn', 'Přejít na Marek 1,3–45', '/chapter/53/1?verse=3-45'],
  ['Mk 1,1nn', 'Přejít na Marek 1', '/chapter/53/1'],
  // A dot after the chapter parts it from the verse; after a verse it lists verses, which the
  // offer writes as the address marks them.
  ['Mt 5.3', 'Přejít na Matouš 5,3', '/chapter/52/5?verse=3'],
  ['Mt 5.3-12', 'Přejít na Matouš 5,3–12', '/chapter/52/5?verse=3-12'],
  ['Mt 5.3.7', 'Přejít na Matouš 5,3.7', '/chapter/52/5?verse=3.7'],
  ['Mt 5,3.4.5.7', 'Přejít na Matouš 5,3–5.7', '/chapter/52/5?verse=3-5.7'],
  ['Mt 5,7.3', 'Přejít na Matouš 5,3.7', '/chapter/52/5?verse=3.7'],
  // A book without text offers its screen as typed.
  ['Sir 1', 'Přejít na Sírachovec 1', '/chapter/26/1'],
  ['Mdr 2,3', 'Přejít na Moudrosti 2,3', '/chapter/25/2?verse=3'],
];

describe('a reference typed in the search field', () => {
  it.each(OFFERS)('%j offers %j at %j', (query, label, path) => {
    expect(offer(query)).toEqual([label, path]);
  });

  // What the offer says reads back as the same passage, written the same way.
  it.each(OFFERS.map(([, label]) => label))('%j reads back as itself', (label) => {
    const named = label.replace('Přejít na ', '');
    expect(offer(named)?.[0]).toBe(label);
  });

  it.each([
    'hospodin',
    'Kap 5',
    'a 1',
    'Mt',
    'Jan',
    'x Mt 5',
    'Mt 5,3 a slova',
    'Mt 0',
    'Tob 1', // a book the table lacks
    '',
    '5,3',
    `Mt ${'5,'.repeat(40)}3`,
  ])('%j is no reference', (query) => {
    expect(readPassage(query)).toBeNull();
  });

  it.each(BOOKS.map((b) => [b.Id, b.Code, b.Name] as const))(
    'book %i reads by its code %j and its name %j',
    (id, code, name) => {
      expect(readPassage(`${code} 1`)?.bookId).toBe(id);
      expect(readPassage(`${name} 1`)?.bookId).toBe(id);
    },
  );

  it('marks what the chapter shown holds of a range into the next, and takes a text still loading as typed', () => {
    const passage = readPassage('Gn 1,30–2,3');
    expect(passage && passageTarget(passage, SHAPE)?.path).toBe('/chapter/1/1?verse=30-31');
    const far = readPassage('Mt 29,3');
    expect(far && passageTarget(far, null)).toEqual({ label: 'Přejít na Matouš 29,3', path: '/chapter/52/29?verse=3' });
    const following = readPassage('Mk 1,3nn');
    expect(following && passageTarget(following, null)).toEqual({
      label: 'Přejít na Marek 1,3nn',
      path: '/chapter/53/1?verse=3-999',
    });
  });

  it('reads the text for the last verse of each chapter, headings left out', () => {
    const rec = (BookId: number, Chapter: number, Verse: number, IsHeader = 0) => ({
      BookId,
      Chapter,
      Verse,
      IsHeader,
      Words: '',
      Id: 0,
    });
    const shape = shapeOfText([rec(52, 1, 0, 1), rec(52, 1, 1), rec(52, 1, 2), rec(52, 2, 1), rec(53, 1, 4)]);
    expect([...shape]).toEqual([
      [52, [2, 1]],
      [53, [4]],
    ]);
  });
});
