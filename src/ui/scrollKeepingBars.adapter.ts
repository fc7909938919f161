import { f7 } from 'framework7-react';

/**
 * Runs a scroll the screen makes itself (to a marked verse, say) and keeps the bars in view
 * through it: the framework hides them on any scroll down, and this one is no reader's. Once its
 * scroll event has passed the framework's handler, the bars come back at once; from there on the
 * reader's own scrolling hides and shows them.
 */
export function scrollKeepingBars(content: HTMLElement, scroll: () => void): void {
  const before = content.scrollTop;
  scroll();
  if (content.scrollTop === before) return;
  content.addEventListener(
    'scroll',
    () => {
      const page = content.closest<HTMLElement>('.page');
      if (!page) return;
      const navbar = f7.navbar.getElByPage(page);
      if (navbar) f7.navbar.show(navbar, false);
      const toolbar = page.querySelector<HTMLElement>(':scope > .toolbar');
      if (toolbar) f7.toolbar.show(toolbar, false);
    },
    { once: true },
  );
}
