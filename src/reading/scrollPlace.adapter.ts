/** Lines of context left above a revealed element, in its own line heights. */
const CONTEXT_LINES = 1.25;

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
 * Scrolls the page so that `element`, with the heading right before it if there is one, starts
 * below the page's top bars with a line or so of the text before it in view. The page content
 * keeps its bars' height as top padding, which a plain scrollIntoView would hide it under.
 * Everything above the element must be laid out for real (not skipped by content-visibility),
 * so that one measure is exact.
 */
export function revealBelowBars(element: HTMLElement): void {
  const content = element.closest<HTMLElement>('.page-content');
  if (!content) return;
  const before = element.previousElementSibling;
  const target = before instanceof HTMLElement && before.classList.contains('heading-block') ? before : element;
  const barsHeight = Number.parseFloat(getComputedStyle(content).paddingTop) || 0;
  const lineHeight = Number.parseFloat(getComputedStyle(element).lineHeight) || 24;
  // Measured at its text: a row's box reaches past its lines.
  const text = target.firstElementChild instanceof HTMLElement ? target.firstElementChild : target;
  content.scrollTop = Math.max(0, offsetWithin(content, text) - barsHeight - lineHeight * CONTEXT_LINES);
}
