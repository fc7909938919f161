import { f7 } from 'framework7-react';
import { type DrawnHitList, type HitPlace, restoreHitPlace } from './hitPlaceRestore';

export type { HitPlace } from './hitPlaceRestore';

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
const rowSelector = (index: number) => `.search-hit-row[data-index="${index}"]`;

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

/**
 * Scrolls the page's result back to a place kept when the reader left it, as the list reports its
 * draws (the `itemsAfterInsert` event the hit list sends once its rows are in the page). Returns
 * the end of the wait. A page without its list has no place to show.
 */
export function showHitPlace(page: Element, place: HitPlace): () => void {
  const scroller = scrollerOf(page);
  const listEl = page.querySelector<HTMLElement>('.search-hits');
  const list = listEl ? f7.virtualList.get(listEl) : undefined;
  if (!scroller || !listEl || !list) return () => {};
  const port: DrawnHitList = {
    count: () => list.items.length,
    hasDrawn: () => listEl.querySelector('.search-hit-row') !== null,
    drawAround: (index) => list.scrollToItem(index),
    rowTop: (index) => {
      const row = scroller.querySelector<HTMLElement>(rowSelector(index));
      return row ? row.getBoundingClientRect().top - scroller.getBoundingClientRect().top : null;
    },
    scrollBy: (distance) => {
      scroller.scrollTop += distance;
    },
    onDrawn: (listener) => {
      list.on('itemsAfterInsert', listener);
      return () => list.off('itemsAfterInsert', listener);
    },
  };
  return restoreHitPlace(port, place);
}
