import { scrollKeepingBars } from '../ui/scrollKeepingBars.adapter';

/** The attribute on the record being read; set here, outside the verse rows' own drawing. */
const READING = 'data-reading';

/** The visible band of the page's scrolling content, between its bars. */
function viewBand(content: HTMLElement): { top: number; bottom: number } {
  const box = content.getBoundingClientRect();
  const style = getComputedStyle(content);
  return {
    top: box.top + (Number.parseFloat(style.paddingTop) || 0),
    bottom: box.bottom - (Number.parseFloat(style.paddingBottom) || 0),
  };
}

function contentOf(page: Element): HTMLElement | null {
  return page.querySelector<HTMLElement>(':scope > .page-content');
}

/** The record whose top is the first in view; a verse longer than the view that covers it counts too. */
export function firstRecordInView(page: Element): number | null {
  const content = contentOf(page);
  if (!content) return null;
  const band = viewBand(content);
  let covering: number | null = null;
  for (const row of content.querySelectorAll<HTMLElement>('[data-record]')) {
    const { top, bottom } = row.getBoundingClientRect();
    const id = Number(row.dataset.record);
    if (top >= band.top - 1 && top < band.bottom) return id;
    if (top < band.top && bottom > band.top) covering = id;
    if (top >= band.bottom) break;
  }
  return covering;
}

/**
 * How far down the view the verse read may stand before the page moves on, as a share of the
 * view: the whole of it, or what the sheet sets (a short view keeps the verse in its upper third).
 */
function markReach(content: HTMLElement): number {
  const share = Number.parseFloat(getComputedStyle(content).getPropertyValue('--reading-mark-reach'));
  return share > 0 && share < 1 ? share : 1;
}

/**
 * Marks the record being read (or none) and, when `follow`, keeps it in view: the page moves
 * only when the row would leave the view (or the part of it the sheet keeps it in), to bring its
 * top below the bars. Says whether the record's row was there to mark.
 */
export function markReading(page: Element, record: number | null, follow: boolean): boolean {
  const content = contentOf(page);
  if (!content) return record === null;
  const row = record === null ? null : content.querySelector<HTMLElement>(`[data-record="${record}"]`);
  for (const other of content.querySelectorAll(`[${READING}]`)) {
    if (other === row) continue;
    other.removeAttribute(READING);
    other.removeAttribute('aria-current');
  }
  if (!row) return record === null;
  row.setAttribute(READING, '');
  row.setAttribute('aria-current', 'true');
  if (!follow) return true;
  const band = viewBand(content);
  const { top, bottom } = row.getBoundingClientRect();
  const fits = bottom - top <= band.bottom - band.top;
  const inView = top >= band.top && (bottom <= band.bottom || !fits);
  if (inView && top <= band.top + (band.bottom - band.top) * markReach(content)) return true;
  const lineHeight = Number.parseFloat(getComputedStyle(row).lineHeight) || 24;
  // The page moves for the reading, not for the reader: its bars (the way back, the search) stay.
  scrollKeepingBars(content, () => {
    content.scrollTop += top - band.top - lineHeight / 2;
  });
  return true;
}

/**
 * The mark of one page, kept whatever draws the rows and whenever: a record whose row is not
 * there yet (a new book's screen whose first utterance started before its text was laid out) is
 * marked, and brought into view, as soon as the row comes; a row drawn afresh is marked again.
 */
export function readingMarker(page: () => Element | null) {
  let watching: MutationObserver | null = null;
  const stopWatching = () => {
    watching?.disconnect();
    watching = null;
  };
  return (record: number | null) => {
    stopWatching();
    const element = page();
    if (!element) return;
    let found = markReading(element, record, true);
    const content = contentOf(element);
    if (record === null || !content) return;
    watching = new MutationObserver(() => {
      const row = content.querySelector(`[data-record="${record}"]`);
      if (!row || row.hasAttribute(READING)) return;
      markReading(element, record, !found);
      found = true;
    });
    watching.observe(content, { childList: true, subtree: true });
  };
}
