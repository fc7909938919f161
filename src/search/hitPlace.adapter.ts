import { f7 } from 'framework7-react';

/** Where the reader left a result: the hit at the top of the screen and how far it was scrolled past. */
export interface HitPlace {
  index: number;
  offset: number;
}

/** Screens rebuilt from one address find their place here; the oldest go first past this many. */
const MAX_PLACES = 20;
const places = new Map<string, HitPlace>();

export function keepHitPlace(url: string, place: HitPlace | null): void {
  places.delete(url);
  if (!place) return;
  places.set(url, place);
  if (places.size > MAX_PLACES) places.delete(places.keys().next().value ?? '');
}

export function keptHitPlace(url: string): HitPlace | null {
  return places.get(url) ?? null;
}

const scrollerOf = (page: Element) => page.querySelector<HTMLElement>(':scope > .page-content');

/** The hit at the top of the page's scrolling content, or null at the very top. */
export function hitPlaceOf(page: Element): HitPlace | null {
  const scroller = scrollerOf(page);
  if (!scroller || scroller.scrollTop === 0) return null;
  const top = scroller.getBoundingClientRect().top;
  let best: HitPlace | null = null;
  for (const row of scroller.querySelectorAll<HTMLElement>('.search-hit-row')) {
    const box = row.getBoundingClientRect();
    const index = Number(row.dataset.index);
    if (box.bottom > top && (best === null || index < best.index)) best = { index, offset: top - box.top };
  }
  return best;
}

/** Scrolls the page's result back to a place kept when the reader left it. */
export function showHitPlace(page: Element, place: HitPlace): void {
  const scroller = scrollerOf(page);
  const listEl = page.querySelector<HTMLElement>('.search-hits');
  const list = listEl ? f7.virtualList.get(listEl) : undefined;
  if (!scroller || !list) return;
  list.scrollToItem(place.index);
  // Then, once the list has drawn the rows there, the hit is put exactly where it was.
  const align = (tries: number) => {
    const row = scroller.querySelector<HTMLElement>(`.search-hit-row[data-index="${place.index}"]`);
    if (row) {
      scroller.scrollTop += row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + place.offset;
    } else if (tries > 0) {
      requestAnimationFrame(() => align(tries - 1));
    }
  };
  requestAnimationFrame(() => align(5));
}
