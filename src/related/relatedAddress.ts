/**
 * A chapter or verse number of a related list's address: its decimal number, or 1 for anything
 * else (a hand-typed or damaged address), so the list opens at the nearest verse the book holds.
 */
export function requestedNumber(text: string): number {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : 1;
}
