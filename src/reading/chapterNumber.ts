import type { VerseRecord } from '../data/types';
import { inRuns, type VerseRun } from '../navigation/verseQuery';

/**
 * The chapter a route asks for: its decimal number, or 1 for anything else
 * (hand-typed or damaged addresses).
 */
export function requestedChapter(chapterId: string): number {
  return /^\d+$/.test(chapterId.trim()) ? Number(chapterId.trim()) : 1;
}

/** A chapter number held within the book's 1 … chapters. */
export function clampChapter(chapter: number, chapters: number): number {
  return Math.min(Math.max(chapter, 1), Math.max(chapters, 1));
}

/** The verses to mark that the chapter holds, or undefined when it holds none of them. */
export function versesInChapter(
  records: readonly VerseRecord[],
  chapter: number,
  runs: readonly VerseRun[] | null,
): ReadonlySet<number> | undefined {
  if (!runs) return undefined;
  const marked = new Set<number>();
  for (const r of records) {
    if (!r.IsHeader && r.Chapter === chapter && inRuns(runs, r.Verse)) marked.add(r.Verse);
  }
  return marked.size > 0 ? marked : undefined;
}
