import { createPlaceMemory } from '../navigation/placeMemory';

/** Lists rebuilt from one address find their place here; the oldest go first past this many. */
const MAX_PLACES = 20;
const places = createPlaceMemory<number>(MAX_PLACES);

/** Keeps how far the list of `url` was scrolled as the reader left it (nothing at its top). */
export function keepScrollPlace(url: string, scrollTop: number): void {
  places.keep(url, scrollTop > 0 ? scrollTop : null);
}

export const keptScrollPlace = places.kept;
