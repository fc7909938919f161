import { f7 } from 'framework7-react';
import { createPlaceMemory } from '../navigation/placeMemory';
import { type DrawnHitList, type HitPlace, restoreHitPlace } from './hitPlaceRestore';
import { topHitPlace } from './topHitPlace';

export type { HitPlace } from './hitPlaceRestore';

/** Screens rebuilt from one address find their place here; the oldest go first past this many. */
const MAX_PLACES = 20;
const places = createPlaceMemory<HitPlace>(MAX_PLACES);

export const keepHitPlace = places.keep;
export const keptHitPlace = places.kept;

const scrollerOf = (page: Element) => page.querySelector<HTMLElement>(':scope > .page-content');
const rowSelector = (index: number) => `.search-hit-row[data-index="${index}"]`;

/** The hit at the top of the page's scrolling content, or null at the very top. */
export function hitPlaceOf(page: Element): HitPlace | null {
  const scroller = scrollerOf(page);
  if (!scroller) return null;
  const rows = [...scroller.querySelectorAll<HTMLElement>('.search-hit-row')].map((row) => {
    const { top, bottom } = row.getBoundingClientRect();
    return { index: Number(row.dataset.index), top, bottom };
  });
  return topHitPlace(rows, scroller.getBoundingClientRect().top, scroller.scrollTop);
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
