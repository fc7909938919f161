import { bcv_parser } from 'bible-passage-reference-parser/esm/bcv_parser.js';
import * as czech from 'bible-passage-reference-parser/esm/lang/cs.js';
import { bookIdOfOsis } from './passageBooks';

/** A chapter, or a verse in it. */
export interface PassagePoint {
  chapter: number;
  verse: number | null;
}

/** One verse, range or chapter of a reference, as typed. */
export interface PassagePart {
  from: PassagePoint;
  to: PassagePoint;
}

/** A reference to one book of the table: "Mt 5,3.7" reads as book 52, parts 5,3 and 5,7. */
export interface Passage {
  bookId: number;
  parts: PassagePart[];
}

/** Longer than any reference; a longer query is words, and the parser is not asked. */
const MAX_REFERENCE_LENGTH = 60;

/**
 * Forms of the book table that the parser's Czech names lack: the names of this translation's
 * titles, and the code of Judův, which the parser reads as Judith, a book the table lacks.
 */
const TABLE_FORMS: ReadonlyArray<readonly [string, RegExp]> = [
  ['Wis', /Moudrosti/],
  ['Hab', /Habakuk/],
  ['1Cor', /1\.?\s*Korin[tť]an[uů]m/],
  ['2Cor', /2\.?\s*Korin[tť]an[uů]m/],
  ['Gal', /Gala[tť]an[uů]m/],
  ['Eph', /Efesan[uů]m/],
  ['Phil', /Filipan[uů]m/],
  ['1Thess', /1\.?\s*Solu[nň]an[uů]m/],
  ['2Thess', /2\.?\s*Solu[nň]an[uů]m/],
  ['Jude', /Jud/],
];

let parser: bcv_parser | null = null;

function czechParser(): bcv_parser {
  if (parser) return parser;
  parser = new bcv_parser(czech);
  parser.set_options({
    punctuation_strategy: 'eu',
    // Chapters and verses are checked against our own text, not the parser's versification.
    passage_existence_strategy: 'b',
    osis_compaction_strategy: 'bc',
    consecutive_combination_strategy: 'separate',
    sequence_combination_strategy: 'combine',
    book_alone_strategy: 'ignore',
    captive_end_digits_strategy: 'include',
    single_chapter_1_strategy: 'chapter',
  });
  // The books the table holds beyond the Protestant canon (Moudrosti, Sírachovec, Báruch, 1. Makabejská).
  parser.include_apocrypha(true);
  parser.add_books({ books: TABLE_FORMS.map(([osis, regexp]) => ({ osis: [osis], regexp })) });
  return parser;
}

function pointOf(osis: string): { book: string; point: PassagePoint } | null {
  const [book, chapter, verse] = osis.split('.');
  if (!book || !chapter) return null;
  return { book, point: { chapter: Number(chapter), verse: verse === undefined ? null : Number(verse) } };
}

/**
 * The passage the whole query names, or null when the query is no reference (words, a book
 * alone, a reference with other text around it, a book the table lacks).
 */
export function readPassage(query: string): Passage | null {
  // Czech references part chapter and verse with a comma; the parser's European punctuation
  // would read a colon (as in "J 3:16", written the English way) as a second chapter. One
  // character for one keeps the parser's indices measured on the typed text.
  const text = query.normalize('NFC').trim().replaceAll(':', ',');
  if (text.length === 0 || text.length > MAX_REFERENCE_LENGTH || !/\d/.test(text)) return null;
  const found = czechParser().parse(text).osis_and_indices();
  if (found.length !== 1) return null;
  const [{ osis, indices }] = found;
  if (indices[0] !== 0 || indices[1] !== text.length) return null;
  let bookOsis: string | null = null;
  const parts: PassagePart[] = [];
  for (const piece of osis.split(',')) {
    const [start, end = start] = piece.split('-').map(pointOf);
    if (!start || !end) return null;
    bookOsis ??= start.book;
    // A passage stays within its first book.
    if (start.book !== bookOsis || end.book !== bookOsis) continue;
    parts.push({ from: start.point, to: end.point });
  }
  const bookId = bookOsis === null ? undefined : bookIdOfOsis(bookOsis);
  return bookId === undefined || parts.length === 0 ? null : { bookId, parts };
}
