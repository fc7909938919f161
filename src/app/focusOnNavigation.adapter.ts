import type Framework7 from 'framework7/lite';

interface PageData {
  el: HTMLElement;
  view?: unknown;
}

/**
 * Keeps keyboard and screen-reader focus on the screen in view: screens beneath it are inert,
 * and a screen that comes into view takes the focus, so Tab never wanders into a hidden one.
 */
export function keepFocusOnCurrentScreen(f7: Framework7): void {
  const inMainView = (page: PageData) => page.view === f7.views.main;
  f7.on('pageBeforeOut', (page: PageData) => {
    if (inMainView(page)) page.el.inert = true;
  });
  f7.on('pageBeforeIn', (page: PageData) => {
    if (inMainView(page)) page.el.inert = false;
  });
  f7.on('pageAfterIn', (page: PageData) => {
    if (!inMainView(page)) return;
    const content = page.el.querySelector<HTMLElement>(':scope > .page-content');
    if (!content) return;
    content.tabIndex = -1;
    // In the next frame, whose own style pass the focus then uses: focusing here would force one
    // in the middle of the screen's first render, which goes on changing the page after this. No
    // event says that render has ended, so the next frame stands for it.
    requestAnimationFrame(() => content.focus({ preventScroll: true }));
  });
}
