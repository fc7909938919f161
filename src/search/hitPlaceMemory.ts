import type { HitPlace } from './hitPlaceRestore';

/** The places kept by the address of the screen they belong to, the latest `max` of them. */
export interface HitPlaceMemory {
  /** Keeps `place` for `url` as the latest; null forgets the place (the reader left the list at its top). */
  keep(url: string, place: HitPlace | null): void;
  kept(url: string): HitPlace | null;
}

export function createHitPlaceMemory(max: number): HitPlaceMemory {
  const places = new Map<string, HitPlace>();
  return {
    keep(url, place) {
      places.delete(url);
      if (!place) return;
      places.set(url, place);
      // A map keeps its keys in the order they were set: the first is the oldest.
      if (places.size > max) places.delete(places.keys().next().value ?? '');
    },
    kept: (url) => places.get(url) ?? null,
  };
}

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
