/** Line height of a passage's text, in ems (as `.search-hit` in app.css sets it). */
const LINE_HEIGHT = 1.55;
/** Vertical margin of a passage's block, in ems, above and below. */
const BLOCK_MARGIN = 0.5;
/** Average advance of a letter of the text, in ems. */
const LETTER_WIDTH = 0.5;
/** The reference before each passage's words ("Iz 40,3 "), in letters. */
const REFERENCE_LETTERS = 12;

/**
 * How many passages, from the first on, fill a screen `height` pixels high by their guessed
 * heights (each from its text's length in letters, in lines `width` pixels wide of `fontSize`
 * pixels): at least one, and the one that reaches past the screen's edge counted in.
 */
export function firstScreenful(lengths: readonly number[], width: number, height: number, fontSize: number): number {
  const perLine = Math.max(12, Math.floor(width / (fontSize * LETTER_WIDTH)));
  let count = 0;
  for (let top = 0; count < lengths.length && (count === 0 || top < height); count++) {
    const lines = Math.ceil((lengths[count] + REFERENCE_LETTERS) / perLine);
    top += fontSize * (lines * LINE_HEIGHT + 2 * BLOCK_MARGIN);
  }
  return count;
}
