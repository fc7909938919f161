/** Room left above a revealed element, so that it does not stick to the navigation bar. */
const GAP_PX = 8;
/** Frames in which the position is checked again while the text around it is laid out. */
const SETTLE_FRAMES = 6;

/** Where `element` stands within the scrolling `content`, measured from the content's top. */
function offsetWithin(content: HTMLElement, element: HTMLElement): number {
  return element.getBoundingClientRect().top - content.getBoundingClientRect().top + content.scrollTop;
}

/** Scrolls the content around `element` so that the element stands in its middle. */
export function centreInView(element: HTMLElement): void {
  const content = element.closest<HTMLElement>('.page-content');
  if (!content) return;
  const offset = offsetWithin(content, element);
  content.scrollTop = Math.max(0, offset - (content.clientHeight - element.offsetHeight) / 2);
}

/**
 * Scrolls the page so that `element` starts just below the page's top bars. The page content
 * keeps its bars' height as top padding, which a plain scrollIntoView would hide it under.
 * Verses off screen are laid out lazily, so the first estimate of the position can be off: it is
 * corrected over the next few frames, unless the reader has scrolled meanwhile.
 */
export function revealBelowBars(element: HTMLElement): void {
  const content = element.closest<HTMLElement>('.page-content');
  if (!content) return;
  const place = () => {
    const offset = offsetWithin(content, element);
    const barsHeight = Number.parseFloat(getComputedStyle(content).paddingTop) || 0;
    content.scrollTop = Math.max(0, offset - barsHeight - GAP_PX);
    return content.scrollTop;
  };
  let placed = place();
  let frames = SETTLE_FRAMES;
  const settle = () => {
    if (!element.isConnected || content.scrollTop !== placed || frames === 0) return;
    frames -= 1;
    placed = place();
    requestAnimationFrame(settle);
  };
  requestAnimationFrame(settle);
}
