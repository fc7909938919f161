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

/**
 * The framework's own set-up of its bars' hide-on-scroll, which its page options run in the
 * page's init. The app's methods hold it beside their documented ones; the types leave it out.
 */
interface BarsOnScrollSetUp {
  navbar: {
    initNavbarOnScroll(page: HTMLElement, navbar: HTMLElement, hide: true, collapse: false, clear: false): void;
  };
  toolbar: { initToolbarOnScroll(page: HTMLElement): void };
}

/**
 * Lets the bars of `page` slide away while the reader scrolls on and come back on a scroll up, as
 * the page options `hideNavbarOnScroll` and `hideToolbarOnScroll` do, but set up in a task after
 * the page's first paint: the set-up measures the page, which in the page's init forces its whole
 * first layout inside the task that draws it. The framework lets the handlers go with the page; a
 * page gone by then is left alone.
 */
export function hideBarsOnScrollAfterPaint(page: HTMLElement): void {
  requestAnimationFrame(() => {
    setTimeout(() => {
      if (!page.isConnected) return;
      const app = f7 as unknown as BarsOnScrollSetUp;
      const navbar = f7.navbar.getElByPage(page);
      if (navbar) app.navbar.initNavbarOnScroll(page, navbar, true, false, false);
      app.toolbar.initToolbarOnScroll(page);
    });
  });
}
