import { f7 } from 'framework7-react';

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
