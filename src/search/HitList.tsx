import type { VirtualList } from 'framework7/types';
import { f7, List } from 'framework7-react';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { VerseHit } from '../ui/VerseHit';
import { estimateHitHeight } from './hitHeight';
import type { SearchHit } from './verseSearch';

/** Left and right padding of a hit's block, in pixels (the framework's block padding). */
const BLOCK_PADDING = 32;

const HitBlock = memo(function HitBlock({ hit }: { hit: SearchHit }) {
  return (
    <VerseHit bookId={hit.BookId} bookCode={hit.BookCode} chapter={hit.Chapter} verse={hit.Verse} runs={hit.Words} />
  );
});

interface Window {
  items: SearchHit[];
  fromIndex: number;
  topPosition: number;
}

const EMPTY_WINDOW: Window = { items: [], fromIndex: 0, topPosition: 0 };

/** The framework's virtual list drawing into this list element. */
function virtualListOf(ul: HTMLElement | null): VirtualList.VirtualList | undefined {
  const listEl = ul?.parentElement;
  return listEl ? f7.virtualList.get(listEl) : undefined;
}

/**
 * The rows at the top of a result, drawn with the result itself before the list exists: hits from
 * the first one on until their guessed heights fill the screen's height, more than the list shows
 * below the field. The list then draws its own window around the scroll place.
 */
function firstWindow(hits: SearchHit[], height: (hit: SearchHit) => number): Window {
  const reach = window.innerHeight;
  let end = 0;
  for (let top = 0; end < hits.length && top < reach; end++) top += height(hits[end]);
  return { items: hits.slice(0, end), fromIndex: 0, topPosition: 0 };
}

/** Text width and size of the hits (1.0625rem, see search.css), for the height guesses. */
function textMetrics(list: HTMLElement | null): { width: number; fontSize: number } {
  const rem = Number.parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
  const width = (list?.clientWidth ?? window.innerWidth) - BLOCK_PADDING;
  return { width: Math.max(width, 100), fontSize: rem * 1.0625 };
}

/**
 * All hits in file order, drawn by the framework's virtual list: only the hits within a few
 * screens of the scroll place are in the page, so a large result scrolls freely and a new one
 * replaces it at once. The list places its window by the hits' heights: a guess from a hit's
 * length until it has been drawn, then its measured height. The screen keeps its scroll place
 * while a chapter opened from a hit lies above it.
 */
export function HitList({ hits, onListMade }: { hits: SearchHit[]; onListMade?: () => void }) {
  const ulRef = useRef<HTMLUListElement>(null);
  // Measured heights by record Id, kept across results: a verse found again keeps its height.
  const heights = useRef(new Map<number, number>());
  const latest = useRef(hits);
  const metrics = useRef<{ width: number; fontSize: number } | null>(null);
  const guess = (hit: SearchHit) => {
    metrics.current ??= textMetrics(ulRef.current);
    return estimateHitHeight(hit, metrics.current.width, metrics.current.fontSize);
  };

  // Read by the list on every layout; only the first value of the params object is used.
  const [params] = useState(() => ({
    height: (hit: SearchHit) => heights.current.get(hit.Id) ?? guess(hit),
    renderExternal: (_vl: VirtualList.VirtualList, data: Window) =>
      setShown({ items: data.items, fromIndex: data.fromIndex, topPosition: data.topPosition }),
  }));
  const [shown, setShown] = useState<Window>(() => firstWindow(hits, params.height));

  // The list itself is made in the frame after the first rows are painted: its first layout
  // measures the page and sizes every hit, which the first frame can do without. This effect runs
  // once that frame is painted; no event marks the end of a paint, so the next frame stands for it.
  const madeRef = useRef(onListMade);
  madeRef.current = onListMade;
  useEffect(() => {
    let list: VirtualList.VirtualList | undefined;
    const frame = requestAnimationFrame(() => {
      const el = ulRef.current?.parentElement;
      if (!el) return;
      // The framework's types give `renderExternal` one argument; the list calls it with itself and its window.
      list = f7.virtualList.create({ el, ...params, items: latest.current } as unknown as VirtualList.Parameters);
      madeRef.current?.();
    });
    return () => {
      cancelAnimationFrame(frame);
      list?.destroy();
    };
  }, [params]);

  // A new result replaces the list's items (or, before the list is made, the rows drawn first).
  useLayoutEffect(() => {
    if (latest.current === hits) return;
    latest.current = hits;
    metrics.current = textMetrics(ulRef.current);
    const list = virtualListOf(ulRef.current);
    if (list) list.replaceAllItems(hits);
    else setShown(firstWindow(hits, params.height));
  }, [hits, params]);

  // Each drawn hit reports its height, and a change lays the list out again. A hit
  // above the screen that turns out taller or shorter than guessed would move the text in view,
  // so the scroll place moves with it at once. The new layout waits for the next frame: rows drawn
  // from inside the observer's callback would reach it only in a further round of the same frame,
  // which the browser refuses (a "ResizeObserver loop" error) and puts off anyway. No event marks
  // the end of the observer's rounds, so the next frame stands for it.
  const observer = useRef<ResizeObserver | null>(null);
  const observed = useRef(new Set<Element>());
  useLayoutEffect(() => {
    const scroller = () => ulRef.current?.closest<HTMLElement>('.page-content') ?? null;
    let relayout = 0;
    observer.current = new ResizeObserver((entries) => {
      const view = scroller();
      const viewTop = view?.getBoundingClientRect().top ?? 0;
      let changed = false;
      let shiftAbove = 0;
      for (const entry of entries) {
        const el = entry.target as HTMLElement;
        const id = Number(el.dataset.id);
        const height = entry.borderBoxSize[0]?.blockSize ?? el.offsetHeight;
        if (!id || height === 0) continue;
        const before = heights.current.get(id) ?? params.height(latest.current[Number(el.dataset.index)]);
        if (Math.abs(before - height) < 0.5) continue;
        heights.current.set(id, height);
        changed = true;
        if (el.getBoundingClientRect().bottom <= viewTop) shiftAbove += height - before;
      }
      if (!changed) return;
      if (view && shiftAbove !== 0) view.scrollTop += shiftAbove;
      relayout ||= requestAnimationFrame(() => {
        relayout = 0;
        virtualListOf(ulRef.current)?.update();
      });
    });
    const rows = observed.current;
    return () => {
      cancelAnimationFrame(relayout);
      observer.current?.disconnect();
      rows.clear();
    };
  }, [params]);

  // The list leaves its rows to this component (`renderExternal`), so it never reports them in
  // the page itself: once a window's rows are, its own `itemsAfterInsert` event says so, for
  // whoever waits for a row (the return to a kept place).
  useLayoutEffect(() => {
    const list = virtualListOf(ulRef.current);
    if (shown !== EMPTY_WINDOW && list) list.emit('itemsAfterInsert', list, document.createDocumentFragment());
  }, [shown]);

  // Rows kept across draws (keyed by the verse) stay observed; only new ones are added.
  useLayoutEffect(() => {
    const ro = observer.current;
    const ul = ulRef.current;
    if (!ro || !ul) return;
    for (const row of observed.current) {
      if (row.parentNode === ul) continue;
      ro.unobserve(row);
      observed.current.delete(row);
    }
    for (const row of ul.children) {
      if (observed.current.has(row)) continue;
      ro.observe(row);
      observed.current.add(row);
    }
  });

  return (
    <List className="search-hits virtual-list">
      <ul ref={ulRef}>
        {shown.items.map((hit, i) => (
          <li
            key={hit.Id}
            className="search-hit-row"
            data-id={hit.Id}
            data-index={shown.fromIndex + i}
            style={{ top: shown.topPosition }}
          >
            <HitBlock hit={hit} />
          </li>
        ))}
      </ul>
    </List>
  );
}
