import type { VerseRecord } from '../data/types';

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

/** The verse an address asks for (its `verse` query), or null when it names none or no number. */
export function requestedVerse(query: unknown): number | null {
  if (typeof query !== 'string' && typeof query !== 'number') return null;
  const text = String(query).trim();
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

/** The verse to mark when the chapter holds it; a number past the chapter's end marks nothing. */
export function verseInChapter(
  records: readonly VerseRecord[],
  chapter: number,
  verse: number | null,
): number | undefined {
  if (verse === null) return undefined;
  return records.some((r) => !r.IsHeader && r.Chapter === chapter && r.Verse === verse) ? verse : undefined;
}
