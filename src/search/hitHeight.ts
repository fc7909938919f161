import type { SearchHit } from './verseSearch';

/** Line height of a hit's text, in ems (matches `.search-hit` in search.css). */
const LINE_HEIGHT = 1.55;
/** Vertical margin of a hit's block, in ems, above and below. */
const BLOCK_MARGIN = 0.5;
/** Average advance of a letter of the text, in ems. */
const LETTER_WIDTH = 0.5;

/**
 * A first guess at a hit's height, in pixels, from its length, the width of its text and the
 * text size; the list measures each hit once it is drawn and keeps the real height.
 */
export function estimateHitHeight(
  hit: Pick<SearchHit, 'BookCode' | 'Text'>,
  textWidth: number,
  fontSize: number,
): number {
  const letters = hit.BookCode.length + 8 + hit.Text.length;
  const perLine = Math.max(12, Math.floor(textWidth / (fontSize * LETTER_WIDTH)));
  const lines = Math.ceil(letters / perLine);
  return Math.round(fontSize * (lines * LINE_HEIGHT + 2 * BLOCK_MARGIN));
}
