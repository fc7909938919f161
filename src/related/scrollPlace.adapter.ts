/** Lists rebuilt from one address find their place here; the oldest go first past this many. */
const MAX_PLACES = 20;
const places = new Map<string, number>();

/** Keeps how far the list of `url` was scrolled as the reader left it (nothing at its top). */
export function keepScrollPlace(url: string, scrollTop: number): void {
  places.delete(url);
  if (scrollTop <= 0) return;
  places.set(url, scrollTop);
  if (places.size > MAX_PLACES) places.delete(places.keys().next().value ?? '');
}

export function keptScrollPlace(url: string): number | null {
  return places.get(url) ?? null;
}
