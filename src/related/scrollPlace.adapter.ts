import { createPlaceMemory } from '../navigation/placeMemory';

/** Where the reader left a list: how far it was scrolled, and the passage they opened from it. */
export interface ListPlace {
  scrollTop: number;
  /** The address of the passage's link, or null when the reader left by another way. */
  opened: string | null;
}

/** Lists rebuilt from one address find their place here; the oldest go first past this many. */
const MAX_PLACES = 20;
const places = createPlaceMemory<ListPlace>(MAX_PLACES);

/** Keeps where the list of `url` was as the reader left it (nothing at its top with nothing opened). */
export function keepScrollPlace(url: string, place: ListPlace): void {
  places.keep(url, place.scrollTop > 0 || place.opened !== null ? place : null);
}

export const keptScrollPlace = places.kept;
