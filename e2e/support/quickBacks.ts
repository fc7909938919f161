import type { Page } from '@playwright/test';

/** Presses the browser's Back `presses` times, `pause` ms apart, from inside the page: no round trips, no waiting for any move. */
export async function quickBacks(page: Page, presses: number, pause: number): Promise<void> {
  await page.evaluate(
    async ([n, ms]) => {
      for (let i = 0; i < n; i += 1) {
        history.back();
        await new Promise((done) => setTimeout(done, ms));
      }
    },
    [presses, pause],
  );
}
