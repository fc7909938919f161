/**
 * Builds www/bible-complete.json from the source text, then checks what it wrote. The source is
 * the Bible kralická decoded from the CrossWire Bible Society's module CzeBKR, as one JSON file:
 * ../shared/data/bible-kralicka.json beside the repository by default, or the path given:
 * npm run data -- path/to/bible-kralicka.json
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkBibleFile } from '../src/data/bibleFileRules';
import { findBook } from '../src/data/books';
import type { VerseRecord } from '../src/data/types';

/**
 * Chapters and verses are objects keyed by their numbers written as strings. Headings lie apart
 * from them and are tied to a place by chapter and the verse they precede.
 */
interface SourceBook {
  number: number;
  osis: string;
  chapters: Record<string, Record<string, string>>;
  headings: { chapter: number; beforeVerse: number; text: string }[];
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A path given on the command line is taken from the current folder, the default from the
 * repository root.
 */
const sourcePath = resolve(process.argv[2] ?? resolve(root, '../shared/data/bible-kralicka.json'));
const targetPath = resolve(root, 'www/bible-complete.json');

/** The app's book number for a source book (1 Genesis … 66 Revelation). */
function appBookId(sourceNumber: number): number | undefined {
  // Each shift is added to the source number: 40 becomes 52 and 66 becomes 78. As the shift grows
  // between ranges, the app numbers 17, 18, 25, 26, 30 and 45 to 51 are never given out.
  const ranges: [from: number, to: number, shift: number][] = [
    [1, 16, 0],
    [17, 22, 2],
    [23, 25, 4],
    [26, 39, 5],
    [40, 66, 12],
  ];
  const hit = ranges.find(([from, to]) => sourceNumber >= from && sourceNumber <= to);
  return hit ? sourceNumber + hit[2] : undefined;
}

/**
 * Compares as numbers, since a plain sort would put 10 before 2. Callers turn the numbers back
 * into keys with String, so the keys must be plain decimals without leading zeros.
 */
const numericKeys = (obj: Record<string, unknown>) =>
  Object.keys(obj)
    .map(Number)
    .sort((a, b) => a - b);

function convert(books: SourceBook[]): VerseRecord[] {
  const records: VerseRecord[] = [];
  // Id is the record's place in the file, counted from 1 without gaps, because the length is read
  // before the record is added. The order of the fields here is also their order in the written
  // JSON.
  const push = (r: Omit<VerseRecord, 'Id'>) =>
    records.push({
      BookId: r.BookId,
      Chapter: r.Chapter,
      Verse: r.Verse,
      Words: r.Words,
      IsHeader: r.IsHeader,
      Id: records.length + 1,
    });
  // Sorts a copy, which leaves the caller's array as it was.
  for (const book of [...books].sort((a, b) => a.number - b.number)) {
    const BookId = appBookId(book.number);
    if (BookId === undefined || !findBook(BookId))
      throw new Error(`book ${book.osis} maps to ${BookId}, which the table lacks`);
    for (const chapter of numericKeys(book.chapters)) {
      const verses = book.chapters[String(chapter)];
      for (const verse of numericKeys(verses)) {
        // Headings go in just before their verse, as records with verse 0, and several before one
        // verse keep their source order.
        for (const h of book.headings) {
          if (h.chapter === chapter && h.beforeVerse === verse) {
            push({ BookId, Chapter: chapter, Verse: 0, Words: h.text, IsHeader: 1 });
          }
        }
        push({ BookId, Chapter: chapter, Verse: verse, Words: verses[String(verse)], IsHeader: 0 });
      }
    }
  }
  return records;
}

/** One record a line, so that a change of text shows as a small diff. */
function serialise(records: VerseRecord[]): string {
  const lines = records.map((r) => JSON.stringify(r));
  return `{"Success":true,"Message":"Celá Bible","Data":[\n${lines.join(',\n')}\n]}\n`;
}

function main() {
  if (!existsSync(sourcePath)) {
    console.error(
      `No source text at ${sourcePath}.\nName the file of the Bible kralická (decoded from CrossWire's module CzeBKR): npm run data -- <path>`,
    );
    process.exit(1);
  }
  console.log(`reading the source text from ${sourcePath} (another file: npm run data -- <path>)`);
  const source = JSON.parse(readFileSync(sourcePath, 'utf8')) as { books: SourceBook[] };
  const text = serialise(convert(source.books));
  // Checks the text parsed back, so the rules are applied to exactly what will be written. The
  // write comes only after this, so a failed check leaves the earlier data file untouched.
  const problems = checkBibleFile(JSON.parse(text));
  if (problems.length > 0) {
    console.error(`The data file would break the app's rules:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  writeFileSync(targetPath, text);
  const books = new Set(JSON.parse(text).Data.map((r: VerseRecord) => r.BookId)).size;
  console.log(`wrote ${targetPath}: ${books} books, ${(text.length / 1e6).toFixed(1)} M characters`);
}

main();
