import type { Locator } from '@playwright/test';

/**
 * Swipes a finger up by `distance` pixels from the middle of `target` (within the screen), so that
 * the content under it scrolls down as a reader's would.
 */
export async function swipeUp(target: Locator, distance: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to swipe is not drawn');
  const page = target.page();
  const height = page.viewportSize()?.height ?? 640;
  const x = box.x + box.width / 2;
  const from = Math.min(box.y + box.height / 2, height - 40);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from);
  for (let step = 1; step <= 10; step++) await touch('touchMove', from - (distance * step) / 10);
  await touch('touchEnd', from - distance);
  await cdp.detach();
}
