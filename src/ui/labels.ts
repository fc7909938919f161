/** A no-break space: holds a label's parts on one line, and is the text of an icon-only link. */
export const NBSP = '\u00a0';

/** The back link's label, on every screen that has one. */
export const BACK_LABEL = `${NBSP}Zpět`;
