/**
 * Where the reader left the screens of given addresses, the latest `max` of them: a screen rebuilt
 * from one of these addresses (back, forward, a reload) finds its place here.
 */
export interface PlaceMemory<T> {
  /** Keeps `place` for `url` as the latest; null forgets the place (the reader left it at its top). */
  keep(url: string, place: T | null): void;
  kept(url: string): T | null;
}

export function createPlaceMemory<T>(max: number): PlaceMemory<T> {
  const places = new Map<string, T>();
  return {
    keep(url, place) {
      places.delete(url);
      if (place === null) return;
      places.set(url, place);
      // A map keeps its keys in the order they were set: the first is the oldest.
      if (places.size > max) places.delete(places.keys().next().value ?? '');
    },
    kept: (url) => places.get(url) ?? null,
  };
}
