import type { VerseRecord } from '../data/types';
import { isWebKitEngine } from '../data/webKitEngine';
import { typesetCzech } from '../ui/czechTypesetting';

/**
 * Records drawn at once: more than a screenful; the rest follow once that has been painted. The
 * rows after them are marked `past-first-screen`, which the stylesheet lays out only near the screen.
 */
export const FIRST_RECORDS = 30;

/**
 * Whether a chapter is drawn in two steps (the first screenful, then the rest after its paint) in
 * the engine of `userAgent`. Blink and Gecko paint the first screenful sooner so. WebKit (Safari,
 * every browser on iOS, the iOS shell's web view) gains nothing before its first paint and pays a
 * second step that shows later: it draws the whole chapter at once.
 */
export function drawsChapterInSteps(userAgent: string): boolean {
  return !isWebKitEngine(userAgent);
}

/** One row of a chapter's text as it is drawn: a heading or a verse after its reference. */
export interface PlannedRow {
  id: number;
  heading: boolean;
  /** The row's classes, bar `chosen`, which follows the reader's taps. */
  className: string;
  /** The verse's reference ("5,3"); empty for a heading. */
  reference: string;
  /** The text as it is set on the screen. */
  text: string;
}

export interface ChapterPlan {
  rows: PlannedRow[];
  /** How many of the rows are drawn at once; the rest follow once those have been painted. */
  drawnFirst: number;
}

/** Whether the heading at `index` stands between two marked verses, inside a marked range. */
function withinMarks(records: readonly VerseRecord[], index: number, marked: ReadonlySet<number>): boolean {
  const isMarked = (r: VerseRecord | undefined) => r !== undefined && !r.IsHeader && marked.has(r.Verse);
  let after = index + 1;
  while (records[after]?.IsHeader) after += 1;
  let before = index - 1;
  while (records[before]?.IsHeader) before -= 1;
  return isMarked(records[before]) && isMarked(records[after]);
}

/**
 * The rows of one chapter of a book's `records`, in file order, with the verses `marked` (by
 * number). Everything above the first marked verse is laid out for real and drawn at once, so that
 * the verse can be scrolled to in one step; in steps (`inSteps`), a screenful after it comes with it.
 */
export function planChapter(
  records: readonly VerseRecord[],
  chapter: number,
  marked: ReadonlySet<number> | undefined,
  inSteps: boolean,
): ChapterPlan {
  const inChapter = records.filter((r) => r.Chapter === chapter);
  const markedAt = marked === undefined ? -1 : inChapter.findIndex((r) => !r.IsHeader && marked.has(r.Verse));
  const rows = inChapter.map((r, i): PlannedRow => {
    const placed = `${i < markedAt ? ' laid-out' : ''}${i >= FIRST_RECORDS ? ' past-first-screen' : ''}`;
    if (r.IsHeader) {
      const inRange = marked !== undefined && withinMarks(inChapter, i, marked);
      return {
        id: r.Id,
        heading: true,
        className: `verse-block heading-block${placed}${inRange ? ' in-marked-range' : ''}`,
        reference: '',
        text: typesetCzech(r.Words),
      };
    }
    return {
      id: r.Id,
      heading: false,
      className: `verse-block${marked?.has(r.Verse) ? ' verse-marked' : ''}${placed}`,
      reference: `${r.Chapter},${r.Verse}`,
      text: typesetCzech(r.Words),
    };
  });
  return { rows, drawnFirst: inSteps ? Math.min(rows.length, Math.max(markedAt, 0) + FIRST_RECORDS) : rows.length };
}
