import { findBook } from '../data/books';
import type { VerseRecord } from '../data/types';
import { chapterPath } from '../navigation/routeTable';
import { joinRuns, type VerseRun } from '../navigation/verseQuery';
import { OPEN_END, type Passage, type PassagePart, type PassagePoint } from './passageReading';

/** Which chapters and verses the text holds: the last verse of each chapter, by book. */
export type TextShape = ReadonlyMap<number, readonly number[]>;

export function shapeOfText(records: readonly VerseRecord[]): TextShape {
  const shape = new Map<number, number[]>();
  for (const r of records) {
    if (r.IsHeader) continue;
    let chapters = shape.get(r.BookId);
    if (!chapters) {
      chapters = [];
      shape.set(r.BookId, chapters);
    }
    chapters[r.Chapter - 1] = Math.max(chapters[r.Chapter - 1] ?? 0, r.Verse);
  }
  return shape;
}

const loadedShapes = new WeakMap<readonly VerseRecord[], TextShape>();

/** The shape of the loaded text, read once per run. */
export function shapeOfLoadedText(records: readonly VerseRecord[]): TextShape {
  let shape = loadedShapes.get(records);
  if (!shape) {
    shape = shapeOfText(records);
    loadedShapes.set(records, shape);
  }
  return shape;
}

/** Where a passage opens: its first chapter, with its verses there to mark. */
export interface PassageTarget {
  /** "Přejít na Matouš 5,3–12". */
  label: string;
  path: string;
}

const clamp = (n: number, low: number, high: number) => Math.min(Math.max(n, low), high);

/** The part held within the text: a chapter or verse it lacks becomes the nearest it has. */
function heldPart(part: PassagePart, lastVerses: readonly number[] | undefined): PassagePart {
  if (!lastVerses || lastVerses.length === 0) return part;
  const hold = (p: PassagePoint): PassagePoint => {
    const chapter = clamp(p.chapter, 1, lastVerses.length);
    const verse = p.verse === null ? null : clamp(p.verse, 1, lastVerses[chapter - 1] ?? 1);
    return { chapter, verse };
  };
  return { from: hold(part.from), to: hold(part.to) };
}

const DASH = '–';

/**
 * A part in Czech form, such as "5", "5–7", "5,3", "5,3–12" or "1,1–2,3"; a range to an end the
 * text cannot tell (a book without text, or a text still loading) as "5,3nn".
 */
function partText({ from, to }: PassagePart, withChapter: boolean): string {
  const start =
    withChapter || from.verse === null
      ? `${from.chapter}${from.verse === null ? '' : `,${from.verse}`}`
      : `${from.verse}`;
  if (from.chapter === to.chapter && from.verse === to.verse) return start;
  if (to.chapter === OPEN_END || to.verse === OPEN_END) return `${start}nn`;
  if (from.chapter === to.chapter && to.verse !== null) return `${start}${DASH}${to.verse}`;
  return `${start}${DASH}${to.chapter}${to.verse === null ? '' : `,${to.verse}`}`;
}

const withinChapter = ({ from, to }: PassagePart) =>
  from.verse !== null && to.verse !== null && from.chapter === to.chapter;

/**
 * Verses of one chapter typed one after another, written as the address marks them: in rising
 * runs, neighbours joined ("5,7.3.4" as 5,3–4.7).
 */
function joinedParts(parts: readonly PassagePart[]): PassagePart[] {
  const joined: PassagePart[] = [];
  for (let i = 0; i < parts.length; ) {
    const { chapter } = parts[i].from;
    const runs: VerseRun[] = [];
    for (; i < parts.length && withinChapter(parts[i]) && parts[i].from.chapter === chapter; i++) {
      runs.push([parts[i].from.verse ?? 1, parts[i].to.verse ?? 1]);
    }
    if (runs.length === 0) joined.push(parts[i++]);
    for (const [from, to] of joinRuns(runs))
      joined.push({ from: { chapter, verse: from }, to: { chapter, verse: to } });
  }
  return joined;
}

/** The parts in Czech form: verses of one chapter after a dot ("5,3.7"), other chapters after "; ". */
function passageText(parts: readonly PassagePart[]): string {
  let text = '';
  let previous: PassagePart | null = null;
  for (const part of parts) {
    const sameChapter =
      previous !== null &&
      previous.to.verse !== null &&
      part.from.verse !== null &&
      part.from.chapter === previous.to.chapter;
    text +=
      previous === null
        ? partText(part, true)
        : sameChapter
          ? `.${partText(part, false)}`
          : `; ${partText(part, true)}`;
    previous = part;
  }
  return text;
}

/** The verses of the passage within one chapter; a whole chapter marks nothing. */
function runsIn(parts: readonly PassagePart[], chapter: number, lastVerse: number): VerseRun[] {
  const runs: VerseRun[] = [];
  for (const { from, to } of parts) {
    if (from.verse === null || chapter < from.chapter || chapter > to.chapter) continue;
    const first = from.chapter === chapter ? from.verse : 1;
    const last = to.chapter === chapter && to.verse !== null ? to.verse : lastVerse;
    if (first <= last) runs.push([first, last]);
  }
  return joinRuns(runs);
}

const sameParts = (a: PassagePart, b: PassagePart) =>
  a.from.chapter === b.from.chapter &&
  a.from.verse === b.from.verse &&
  a.to.chapter === b.to.chapter &&
  a.to.verse === b.to.verse;

/**
 * The row that offers a passage, held within the text when the text is there to tell (a book
 * without text, or a text still loading, takes the reference as typed).
 */
export function passageTarget(passage: Passage, shape: TextShape | null): PassageTarget | null {
  const book = findBook(passage.bookId);
  if (!book) return null;
  const lastVerses = shape?.get(passage.bookId);
  const parts: PassagePart[] = [];
  for (const part of passage.parts.map((p) => heldPart(p, lastVerses))) {
    if (!parts.some((p) => sameParts(p, part))) parts.push(part);
  }
  const chapter = parts[0].from.chapter;
  const lastVerse = lastVerses?.[chapter - 1] ?? OPEN_END;
  return {
    label: `Přejít na ${book.Name} ${passageText(joinedParts(parts))}`,
    path: chapterPath(passage.bookId, chapter, runsIn(parts, chapter, lastVerse)),
  };
}
