import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { PolicyWatch } from './policyViolations';
import { SEL } from './selectors';

type AppHandle = {
  store: { state: { bible: unknown[]; loadStatus: string; book: { BookId: number }[]; chapters: number } };
  darkMode: boolean;
};

/** The running app: locators and actions for the screens, no assertions. */
export class AppScreens {
  /** Console errors a test provokes on purpose (a missing data file, say). */
  readonly expectedErrors: RegExp[] = [];

  constructor(
    readonly page: Page,
    private readonly policy?: PolicyWatch,
  ) {}

  expectConsoleError(pattern: RegExp) {
    this.expectedErrors.push(pattern);
  }

  /** A test that provokes violations of the page's Content-Security-Policy on purpose names their directive. */
  expectPolicyViolation(directive: 'script-src-elem' | 'script-src-attr' | 'style-src-elem' | 'style-src-attr') {
    this.policy?.allow(directive);
  }

  /** Opens a screen by its path, as a shared link or a reload would. */
  async open(path = '/') {
    await this.page.goto(path === '/' ? './' : `./#!${path}`);
    await this.currentPage.waitFor();
  }

  get currentPage(): Locator {
    return this.page.locator(SEL.currentPage);
  }

  get navbarTitle(): Locator {
    return this.page.locator(SEL.navbarTitle);
  }

  /** The line under the title (the chapter, once the chapter row has scrolled away). */
  get navbarSubtitle(): Locator {
    return this.page.locator(
      '.view-main .navbars > .navbar-current .title .subtitle, .view-main > .page-current > .navbar .title .subtitle',
    );
  }

  get backLink(): Locator {
    return this.page.locator(
      '.view-main .navbars > .navbar-current .left .link.back, .view-main > .page-current > .navbar .left .link.back',
    );
  }

  toolbarButton(name: 'Zmenšit písmo' | 'Zvětšit písmo' | 'Světlé barvy' | 'Tmavé barvy'): Locator {
    return this.currentPage.getByRole('button', { name, exact: true });
  }

  /** Waits until the text has been read (or has failed to be). */
  async textSettled(): Promise<string> {
    const handle = await this.page.waitForFunction(() => {
      const app = (document.getElementById('framework7-root') as unknown as { f7?: AppHandle }).f7;
      const status = app?.store.state.loadStatus;
      return status === 'loaded' || status === 'failed' ? status : false;
    });
    return (await handle.jsonValue()) as string;
  }

  recordCount(): Promise<number> {
    return this.page.evaluate(
      () => (document.getElementById('framework7-root') as unknown as { f7: AppHandle }).f7.store.state.bible.length,
    );
  }

  firstRecord(): Promise<unknown> {
    return this.page.evaluate(
      () => (document.getElementById('framework7-root') as unknown as { f7: AppHandle }).f7.store.state.bible[0],
    );
  }

  /** The store's current book: its number and chapter count (0 for none selected). */
  storeBook(): Promise<[number, number]> {
    return this.page.evaluate(() => {
      const { book, chapters } = (document.getElementById('framework7-root') as unknown as { f7: AppHandle }).f7.store
        .state;
      return [book[0]?.BookId ?? 0, chapters];
    });
  }

  isDark(): Promise<boolean> {
    return this.page.evaluate(() => document.documentElement.classList.contains('dark'));
  }

  /** Opens a screen in a new start of the app (open() alone only changes the hash of a running app). */
  async launch(path = '/') {
    await this.page.goto('about:blank');
    await this.open(path);
  }

  /** Reloads the start page and waits for the first screen; hands back the response to the reload. */
  async reload() {
    const response = await this.page.reload();
    await this.currentPage.waitFor();
    return response;
  }

  /** Waits until animations and transitions have run out (the busy indicator's endless spin aside). */
  async animationsDone(): Promise<void> {
    await this.page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
  }

  /** Changes the address while the app runs, as a followed link or a script does. */
  async changeAddress(path: string) {
    await this.page.evaluate((p) => {
      window.location.hash = `#!${p}`;
    }, path);
  }

  /** Moves in the browser's history, as its back and forward buttons or their long-press menus do. */
  async historyGo(delta: number) {
    await this.page.evaluate((d) => window.history.go(d), delta);
  }

  navbarLink(name: 'Hledání' | 'O programu'): Locator {
    return this.page
      .locator('.view-main .navbars > .navbar-current, .view-main > .page-current > .navbar')
      .getByRole('link', { name, exact: true });
  }

  /** A message at the foot of the screen. */
  notice(text: 'Je k dispozici nová verze.' | 'Obrazovku se nepodařilo načíst' | RegExp): Locator {
    return this.page.locator('.foot-notice', { hasText: text });
  }

  get newVersionButton(): Locator {
    return this.notice('Je k dispozici nová verze.').getByRole('button', { name: 'Načíst', exact: true });
  }

  /** The app comes back to the foreground more than an hour after it started. */
  async returnAfterAnHour(): Promise<void> {
    await this.page.evaluate(() => {
      const now = Date.now.bind(Date);
      Date.now = () => now() + 61 * 60 * 1000;
      document.dispatchEvent(new Event('visibilitychange'));
    });
  }

  // The service worker.

  /** Has the browser look for a new worker; true once one has installed and waits to take over. */
  newServiceWorkerWaits(): Promise<boolean> {
    return this.page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration) return false;
      await registration.update();
      const worker = registration.installing;
      if (worker) {
        await new Promise<void>((settled) =>
          worker.addEventListener('statechange', () => {
            if (worker.state !== 'installing') settled();
          }),
        );
      }
      return registration.waiting !== null;
    });
  }

  controlledByServiceWorker(): Promise<boolean> {
    return this.page.evaluate(() => navigator.serviceWorker.controller !== null);
  }

  /** Waits for the worker to have installed the app, then reloads once if the page is not yet under its control. */
  async untilServiceWorkerControls(): Promise<void> {
    await this.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    if (!(await this.controlledByServiceWorker())) await this.reload();
  }
}

/**
 * Every test of the app imports `test` and `expect` from here, never from @playwright/test: each
 * starts from a fresh browser context, with nothing stored, and fails on any console error and on
 * any violation of the start page's Content-Security-Policy that it did not provoke on purpose.
 */
export const test = base.extend<{ app: AppScreens; consoleErrors: string[]; policy: PolicyWatch }>({
  policy: [
    async ({ context }, use) => {
      const policy = await PolicyWatch.on(context);
      await use(policy);
      expect(await policy.unexpected(context.pages()), 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(err.message));
    await use(errors);
  },
  app: async ({ page, consoleErrors, policy }, use) => {
    const app = new AppScreens(page, policy);
    await use(app);
    const unexpected = consoleErrors.filter((text) => !app.expectedErrors.some((re) => re.test(text)));
    expect(unexpected, 'console errors').toEqual([]);
  },
});

export { expect };
