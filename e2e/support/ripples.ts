import type { Page } from '@playwright/test';

/** The size of one touch ripple as the framework put it in: its layout box, before any animation. */
export type RippleSize = { width: number; height: number };

/**
 * Records every ripple wave the framework adds from now on, sized the moment it is in the page (a
 * wave lives a few hundred milliseconds). Hands back a reader of the records so far.
 */
export async function watchRipples(page: Page): Promise<() => Promise<RippleSize[]>> {
  await page.evaluate(() => {
    const seen: RippleSize[] = [];
    (window as unknown as { __ripples: RippleSize[] }).__ripples = seen;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.classList.contains('ripple-wave')) {
            seen.push({ width: node.offsetWidth, height: node.offsetHeight });
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { __ripples: RippleSize[] }).__ripples]);
}
