import { bcv_parser } from 'bible-passage-reference-parser/esm/bcv_parser.js';
import * as czech from 'bible-passage-reference-parser/esm/lang/cs.js';
import { BOOK_FORMS, bookIdOfOsis } from './passageBooks';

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

/**
 * The parser's end of a chapter or a book, as it cannot tell where that end is: "Mt 5" reads as
 * 5,1 to 5,999, and "Mk 1,3nn" as 1,3 to 1,999.
 */
export const OPEN_END = 999;

/** Longer than any reference; a longer query is words, and the parser is not asked. */
const MAX_REFERENCE_LENGTH = 60;

/**
 * The parser's Czech rules for "n" (the next verse) end with "not followed by a letter", written
 * with a Unicode class but compiled without the Unicode flag: they take the first "n" of "nn" (and
 * the following verses) as "n" and leave the second unread. The same rules, with the flag.
 */
class CzechRegexps extends czech.regexps {
  constructor() {
    super();
    this.match_end_split = new RegExp(this.match_end_split.source, 'giu');
  }
}
const CZECH = { ...czech, regexps: CzechRegexps };
const NEXT_VERSE = new RegExp(czech.grammar_options.next.source, 'iu');

// Czech references part chapter and verse with a comma ("Mt 5,3") and list verses after a dot
// ("Mt 5,3.7"). The colon of references written the English way ("J 3:16") parts them too: the
// language's own marks, the colon moved from the list marks to the chapter marks.
const CHAPTER_MARK = /^[\s*]*(?:,+|:+)[\s*]*/;
const LIST_MARK = /^(?:[;/&\-–—~\s*]|\.(?!\s*\.\s*\.)|(?:(?:srv|a)\.?\s*))+/i;

let parser: bcv_parser | null = null;

function czechParser(): bcv_parser {
  if (parser) return parser;
  parser = new bcv_parser(CZECH);
  parser.set_options({
    punctuation_strategy: 'eu',
    grammar: { ...czech.grammar_options, cv_sep_eu: CHAPTER_MARK, sequence_eu: LIST_MARK, next: NEXT_VERSE },
    // Chapters and verses are checked against our own text, not the parser's versification.
    passage_existence_strategy: 'b',
    // A chapter past the one of a one-chapter book ("Jud 2,3") is kept, to be held within the text.
    invalid_passage_strategy: 'include',
    consecutive_combination_strategy: 'separate',
    sequence_combination_strategy: 'combine',
    book_alone_strategy: 'ignore',
    captive_end_digits_strategy: 'include',
    single_chapter_1_strategy: 'chapter',
  });
  // The books the table holds beyond the Protestant canon (Moudrosti, Sírachovec, Báruch, 1. Makabejská).
  parser.include_apocrypha(true);
  parser.add_books({ books: BOOK_FORMS.map(([osis, regexp]) => ({ osis: [osis], regexp })) });
  return parser;
}

/** What the parser says of a one-chapter book given another chapter; anything else it finds wrong is no reference. */
const ONE_CHAPTER_BOOK = new Set([
  'start_chapter_not_exist_in_single_chapter_book',
  'end_chapter_not_exist_in_single_chapter_book',
]);

interface ParsedPart {
  book: string;
  part: PassagePart;
}

type Found = ReturnType<bcv_parser['parsed_entities']>[number];
type Piece = Extract<Found, { start: unknown }>;

/** The verses, ranges and chapters the parser found, in the order typed; null if any is wrong. */
function partsOf(pieces: readonly Piece[]): ParsedPart[] | null {
  const parts: ParsedPart[] = [];
  for (const piece of pieces) {
    for (const { start, end, valid } of piece.entities) {
      const oneChapter = !valid.valid;
      if (oneChapter && Object.keys(valid.messages).some((m) => !ONE_CHAPTER_BOOK.has(m))) return null;
      if (!start.b || !end.b || !start.c || !end.c || !start.v || !end.v) return null;
      // A chapter whole is its first verse to the parser's open end.
      const whole = start.v === 1 && end.v === OPEN_END;
      parts.push({
        book: start.b === end.b ? start.b : '',
        part: {
          from: { chapter: oneChapter ? 1 : start.c, verse: whole ? null : start.v },
          to: { chapter: oneChapter ? 1 : end.c, verse: whole ? null : end.v },
        },
      });
    }
  }
  return parts;
}

/**
 * The passage the whole query names, or null when the query is no reference (words, a book
 * alone, a reference with other text around it, a book the table lacks).
 */
export function readPassage(query: string): Passage | null {
  const text = query.normalize('NFC').trim();
  if (text.length === 0 || text.length > MAX_REFERENCE_LENGTH || !/\d/.test(text)) return null;
  const reader = czechParser();
  // Without a comma, a dot parts chapter and verse ("Mt 5.3"), as the parser's English
  // punctuation reads it; after a comma it lists verses ("Mt 5,3.7").
  reader.set_options({ punctuation_strategy: text.includes(',') ? 'eu' : 'us' });
  const found = reader.parse(text).parsed_entities();
  if (found.length !== 1) return null;
  // The span of what was found, the parts held within the text included (the parser's own
  // span of the whole counts only the parts it takes as valid).
  const pieces = 'start' in found[0] ? [found[0]] : found[0].entities;
  if (pieces[0]?.indices[0] !== 0 || pieces[pieces.length - 1]?.indices[1] !== text.length) return null;
  const parsed = partsOf(pieces);
  if (!parsed || parsed.length === 0) return null;
  // A passage stays within its first book.
  const book = parsed[0].book;
  const parts = parsed.filter((p) => p.book === book).map((p) => p.part);
  const bookId = bookIdOfOsis(book);
  return bookId === undefined ? null : { bookId, parts };
}
