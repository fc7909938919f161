import { test as base, expect, type Locator, type Page } from '@playwright/test';

type AppHandle = { store: { state: { bible: unknown[]; loadStatus: string } }; darkMode: boolean };

/** The running app: locators and actions for the screens, no assertions. */
export class AppScreens {
  constructor(readonly page: Page) {}

  /** Opens a screen by its path, as a shared link or a reload would. */
  async open(path = '/') {
    await this.page.goto(path === '/' ? './' : `./#!${path}`);
    await this.currentPage.waitFor();
  }

  get currentPage(): Locator {
    return this.page.locator('.view-main > .page.page-current');
  }

  get navbarTitle(): Locator {
    // iOS moves navbars into one shared bar; Material keeps each inside its page.
    return this.page.locator(
      '.view-main .navbars > .navbar-current .title, .view-main > .page-current > .navbar .title',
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

  isDark(): Promise<boolean> {
    return this.page.evaluate(() => document.documentElement.classList.contains('dark'));
  }
}

/** Every test starts from a fresh browser context: nothing stored, no errors allowed on the console. */
export const test = base.extend<{ app: AppScreens; consoleErrors: string[] }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(err.message));
    await use(errors);
  },
  app: async ({ page, consoleErrors }, use) => {
    await use(new AppScreens(page));
    expect(consoleErrors, 'console errors').toEqual([]);
  },
});

export { expect };
