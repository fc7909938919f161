/** Where the reader left a result: the hit at the top of the screen and how far it was scrolled past. */
export interface HitPlace {
  index: number;
  offset: number;
}

/** The hit list as the return to a place needs it. */
export interface DrawnHitList {
  /** How many hits the list holds. */
  count(): number;
  /** Whether the list has drawn its first window of rows. */
  hasDrawn(): boolean;
  /** Asks the list to draw the window around the hit at `index`; its rows follow with a later draw. */
  drawAround(index: number): void;
  /** How far the row of the hit at `index` stands below the top of the scrolling area, or null while it is not drawn. */
  rowTop(index: number): number | null;
  scrollBy(distance: number): void;
  /** Calls `listener` after each draw of rows, until the returned function is called. */
  onDrawn(listener: () => void): () => void;
}

/**
 * Brings a list back to a kept place: once the list has drawn its first window, it is asked for
 * the window around the hit, and once it has drawn that hit's row, the row is put exactly where
 * it was. A place past the end of the list (the text has changed since) shows the last hit.
 * The wait ends with the returned function (a new result, the screen gone).
 */
export function restoreHitPlace(list: DrawnHitList, place: HitPlace): () => void {
  const count = list.count();
  if (count === 0) return () => {};
  const index = Math.min(place.index, count - 1);
  const offset = index === place.index ? place.offset : 0;
  let asked = false;
  const ask = () => {
    asked = true;
    list.drawAround(index);
  };
  const stop = list.onDrawn(() => {
    if (!asked) {
      ask();
      return;
    }
    const top = list.rowTop(index);
    if (top === null) return;
    stop();
    list.scrollBy(top + offset);
  });
  if (list.hasDrawn()) ask();
  return stop;
}
