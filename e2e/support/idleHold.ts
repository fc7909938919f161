import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** Runs the idle callbacks held so far; how many ran. */
    releaseIdle?: () => number;
  }
}

/**
 * Holds the page's idle callbacks until the test releases them, so that a test decides whether
 * the work the page leaves for an idle moment has been done when it taps.
 */
export async function holdIdleCallbacks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const held = new Map<number, IdleRequestCallback>();
    let last = 0;
    window.requestIdleCallback = (callback) => {
      held.set(++last, callback);
      return last;
    };
    window.cancelIdleCallback = (handle) => {
      held.delete(handle);
    };
    window.releaseIdle = () => {
      const due = [...held.values()];
      held.clear();
      for (const callback of due) callback({ didTimeout: false, timeRemaining: () => 50 });
      return due.length;
    };
  });
}

/** Releases the held idle callbacks, and those they ask for in turn, until `mark` is set. */
export async function releaseIdleUntilMark(page: Page, mark: string): Promise<void> {
  await page.waitForFunction((name) => {
    window.releaseIdle?.();
    return performance.getEntriesByName(name).length > 0;
  }, mark);
}
