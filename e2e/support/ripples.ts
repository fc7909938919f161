import type { Page } from '@playwright/test';

/** The size of one touch ripple as the framework put it in: its layout box, before any animation. */
export type RippleSize = { width: number; height: number };

type RippleRecord = { __ripples: RippleSize[] };

/**
 * Run in the page (by any engine's client): records every ripple wave the framework adds from now
 * on, sized the moment it is in the page, since a wave lives only a few hundred milliseconds.
 */
export function recordRipples(): void {
  const seen: RippleSize[] = [];
  (window as unknown as RippleRecord).__ripples = seen;
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof HTMLElement && node.classList.contains('ripple-wave')) {
          seen.push({ width: node.offsetWidth, height: node.offsetHeight });
        }
      }
    }
  }).observe(document.body, { childList: true, subtree: true });
}

/** Run in the page: the ripples recorded so far. */
export function recordedRipples(): RippleSize[] {
  return [...(window as unknown as RippleRecord).__ripples];
}

/** Starts the record in a Playwright page; hands back a reader of it. */
export async function watchRipples(page: Page): Promise<() => Promise<RippleSize[]>> {
  await page.evaluate(recordRipples);
  return () => page.evaluate(recordedRipples);
}
