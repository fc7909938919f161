import { findBook } from './books';
import type { VerseRecord } from './types';

/** Member names of a record, in the order the file writes them. */
export const RECORD_KEYS = ['BookId', 'Chapter', 'Verse', 'Words', 'IsHeader', 'Id'] as const;

const MARKUP = /<[^>]*>|&[a-z#0-9]+;/i;
const MAX_PROBLEMS = 20;

/** Any whole number, however large; the reader of the running app also asks it to fit a 32-bit column. */
function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function describe(record: unknown, index: number): string {
  if (record && typeof record === 'object' && 'Id' in record) {
    const r = record as Partial<VerseRecord>;
    return `record #${index} (Id ${r.Id}, book ${r.BookId} ${r.Chapter},${r.Verse})`;
  }
  return `record #${index}`;
}

function recordShapeProblem(record: unknown): string | undefined {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return 'is not an object';
  const keys = Object.keys(record);
  if (keys.join() !== RECORD_KEYS.join()) return `has members [${keys.join(', ')}]`;
  const r = record as Record<string, unknown>;
  for (const key of ['BookId', 'Chapter', 'Verse', 'IsHeader', 'Id']) {
    if (!isWholeNumber(r[key])) return `has a non-integer ${key}`;
  }
  if (typeof r.Words !== 'string' || r.Words.trim() === '') return 'has no text';
  return undefined;
}

/**
 * Checks a parsed data file against the rules the app relies on and returns every
 * problem found (at most a screenful); an empty list means the file is sound.
 */
export function checkBibleFile(doc: unknown): string[] {
  const problems: string[] = [];
  const fail = (message: string) => {
    if (problems.length < MAX_PROBLEMS) problems.push(message);
  };
  if (!doc || typeof doc !== 'object') return ['the document is not a JSON object'];
  const { Success, Message, Data } = doc as Record<string, unknown>;
  if (Success !== true) fail('Success is not true');
  if (Message !== 'Celá Bible') fail('Message is not "Celá Bible"');
  if (!Array.isArray(Data)) return [...problems, 'Data is not an array'];
  if (Data.length === 0) fail('Data is empty');

  const finishedBooks = new Set<number>();
  let prev: VerseRecord | undefined;
  let lastVerse = 0;
  Data.forEach((raw: unknown, index) => {
    const shape = recordShapeProblem(raw);
    if (shape) {
      fail(`${describe(raw, index)} ${shape}`);
      prev = undefined;
      return;
    }
    const r = raw as VerseRecord;
    const at = describe(r, index);
    if (r.Id !== index + 1) fail(`${at}: Id should be ${index + 1}`);
    if (!findBook(r.BookId)) fail(`${at}: BookId ${r.BookId} is not in the book table`);
    if (MARKUP.test(r.Words)) fail(`${at}: Words holds markup`);
    if (r.IsHeader !== 0 && r.IsHeader !== 1) fail(`${at}: IsHeader must be 0 or 1`);
    if (r.IsHeader === 1 && r.Verse !== 0) fail(`${at}: a heading must have Verse 0`);
    if (r.IsHeader === 0 && r.Verse < 1) fail(`${at}: a verse must have Verse 1 or more`);

    const sameBook = prev !== undefined && prev.BookId === r.BookId;
    if (!sameBook) {
      if (prev) finishedBooks.add(prev.BookId);
      if (finishedBooks.has(r.BookId)) fail(`${at}: book ${r.BookId} appears again after other books`);
      if (r.Chapter !== 1) fail(`${at}: a book must start at chapter 1`);
    } else if (prev && r.Chapter !== prev.Chapter && r.Chapter !== prev.Chapter + 1) {
      fail(`${at}: chapter ${r.Chapter} follows chapter ${prev.Chapter}`);
    }
    if (!sameBook || (prev && prev.Chapter !== r.Chapter)) lastVerse = 0;
    if (r.IsHeader === 0) {
      if (r.Verse !== lastVerse + 1) fail(`${at}: verse ${r.Verse} follows verse ${lastVerse}`);
      lastVerse = r.Verse;
    }
    // Headings may stack (a psalm's title, then the letter of its first stanza); the last of
    // them stands right before the verse they head.
    if (prev?.IsHeader === 1) {
      const headsThis = sameBook && prev.Chapter === r.Chapter;
      if (!headsThis) fail(`${describe(prev, index - 1)}: a heading must stand right before a verse of its chapter`);
    }
    prev = r;
  });
  if (prev?.IsHeader === 1) fail('the file ends with a heading');
  return problems;
}
