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
