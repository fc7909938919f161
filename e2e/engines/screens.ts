import type { EngineWindow } from '../../tools/browsers/engineWindow';
import { SEL } from '../support/selectors';

interface Probe {
  errors: string[];
  workers: string[];
  pageFetches: string[];
}

/** The middle of the first shown match as "x,y" in the viewport, scrolled into view; null if none. */
function middleOf(root: string, selector: string, label: string | null): string | null {
  const found = [...(document.querySelector(root)?.querySelectorAll<HTMLElement>(selector) ?? [])].find(
    (el) =>
      (label === null || el.textContent?.trim() === label || el.getAttribute('aria-label') === label) &&
      el.getClientRects().length > 0,
  );
  if (!found) return null;
  found.scrollIntoView({ block: 'nearest' });
  const box = found.getBoundingClientRect();
  return `${Math.round(box.left + box.width / 2)},${Math.round(box.top + box.height / 2)}`;
}

/**
 * The app in another engine's window: locators by the shared selectors, and actions a reader
 * takes (real pointer clicks and key presses). No assertions.
 */
export class EngineApp {
  constructor(
    readonly window: EngineWindow,
    readonly baseUrl: string,
  ) {}

  /** A new start of the app at a screen's path (a reload of the start page, not a hash change). */
  async launch(path = '/') {
    await this.window.goto('about:blank');
    await this.window.goto(path === '/' ? this.baseUrl : `${this.baseUrl}#!${path}`);
    await this.until(
      (sel) => document.querySelector(sel) !== null && document.documentElement.classList.length > 0,
      [SEL.currentPage],
      'the first screen',
    );
  }

  /** Follows a path inside the running app, as a link does. */
  async go(path: string) {
    await this.window.evaluate((p) => {
      window.location.hash = `#!${p}`;
    }, path);
  }

  /** Polls the page until `fn` answers something truthy; hands that back. */
  async until<A extends unknown[], R>(
    fn: (...args: A) => R,
    args: A,
    what: string,
    timeout = 15_000,
  ): Promise<NonNullable<R>> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const value = await this.window.evaluate(fn, ...args);
      if (value) return value as NonNullable<R>;
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
      await new Promise((later) => setTimeout(later, 50));
    }
  }

  /** Texts of the elements matching `selector` inside the current screen. */
  texts(selector: string): Promise<string[]> {
    return this.window.evaluate(
      (root, sel) =>
        [...(document.querySelector(root)?.querySelectorAll(sel) ?? [])].map((el) => el.textContent?.trim() ?? ''),
      SEL.currentPage,
      selector,
    );
  }

  /** Waits until the current screen holds exactly `count` elements matching `selector`. */
  untilCount(selector: string, count: number) {
    return this.until(
      (root, sel, n) => document.querySelector(root)?.querySelectorAll(sel).length === n,
      [SEL.currentPage, selector, count] as [string, string, number],
      `${count} × ${selector}`,
    );
  }

  /**
   * Clicks the middle of the shown element inside the current screen that matches `selector` (and
   * whose text or label is `text`, if given), once it has stopped moving: screens slide in.
   */
  async tap(selector: string, text?: string) {
    const args: [string, string, string | null] = [SEL.currentPage, selector, text ?? null];
    let last = await this.until(middleOf, args, `${selector} ${text ?? ''}`);
    for (let i = 0; i < 40; i++) {
      await new Promise((later) => setTimeout(later, 50));
      const now = await this.window.evaluate(middleOf, ...args);
      if (now === last) break;
      last = now ?? last;
    }
    const [x, y] = last.split(',').map(Number);
    await this.window.clickAt(x, y);
  }

  /** Waits until transitions have run out (a busy indicator's endless spin aside). */
  animationsDone(): Promise<void> {
    return this.window.evaluate(async () => {
      await Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
          .map((a) => a.finished.catch(() => undefined)),
      );
    });
  }

  /** Clicks at a point of the screen that holds no control. */
  clickAt(x: number, y: number) {
    return this.window.clickAt(x, y);
  }

  isDark(): Promise<boolean> {
    return this.window.evaluate(() => document.documentElement.classList.contains('dark'));
  }

  probe(): Promise<Probe> {
    return this.window.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
  }

  /** What went wrong on the page since the last call (errors, error events, rejections). */
  takeErrors(): Promise<string[]> {
    return this.window.evaluate(() => (window as unknown as { __probe: Probe }).__probe.errors.splice(0));
  }
}
