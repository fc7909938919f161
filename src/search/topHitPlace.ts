import type { HitPlace } from './hitPlaceRestore';

/** A hit's row as laid out: its index in the list and its edges, in the same frame as the area's top. */
export interface HitRowBox {
  index: number;
  top: number;
  bottom: number;
}

/**
 * The place of a list scrolled below the top of its area: the first hit whose row still shows
 * (its bottom below the area's top; rows come in any order), and how far its top lies above the
 * area's. Null at the very top of the list, which needs no place kept.
 */
export function topHitPlace(rows: Iterable<HitRowBox>, areaTop: number, scrolled: number): HitPlace | null {
  if (scrolled === 0) return null;
  let best: HitPlace | null = null;
  for (const row of rows) {
    if (row.bottom > areaTop && (best === null || row.index < best.index)) {
      best = { index: row.index, offset: areaTop - row.top };
    }
  }
  return best;
}
