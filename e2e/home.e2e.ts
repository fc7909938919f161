/*
 * Tests the home screen, the reading toolbar, the colours at start and the About screen through
 * the rendered page. Conditions the app meets as it starts, such as a held request, a storage stub
 * or the system's colour scheme, are set up before `app.open()`. Locator assertions retry until
 * they hold, while values fetched with `evaluate` or `isDark` are read once, so those changes must
 * be in effect when the action before them returns.
 */
import { booksOf } from '../src/data/books';
import { expect, test } from './support/app';
import { DATA_FILE } from './support/fixtures';
import { HomeScreen } from './support/screens';

test.describe('home screen', () => {
  test('lists the 43 Old Testament books first, then the 27 New Testament ones', async ({ app, page }) => {
    await app.open();
    const home = new HomeScreen(page);
    // The expected names come from the app's own book data. An array here checks number and order
    // too, and the patterns are bound only at the start, so a title may go on after the name.
    await expect(home.bookTitles).toHaveText(booksOf('old').map((b) => new RegExp(`^${b.Name}`)));
    await expect(home.books).toHaveCount(43);
    await expect(home.books.nth(5)).toContainText('Jozue');
    // The filled button marks the chosen testament. Both buttons are checked, so that a change
    // which fills the new one without emptying the old one fails.
    await expect(home.testamentButton('Starý zákon')).toHaveClass(/button-fill/);
    await expect(home.testamentButton('Nový zákon')).not.toHaveClass(/button-fill/);

    await home.testamentButton('Nový zákon').click();
    await expect(home.books).toHaveCount(27);
    await expect(home.books.first()).toHaveText('Matouš');
    await expect(home.books.last()).toHaveText('Zjevení Janovo');
    await expect(home.testamentButton('Nový zákon')).toHaveClass(/button-fill/);
    await expect(home.testamentButton('Starý zákon')).not.toHaveClass(/button-fill/);
  });

  test('says under each book without text that its text is not available', async ({ app, page }) => {
    await app.open();
    const home = new HomeScreen(page);
    // Exactly four notes in the whole list; together with the four names below, this rules out a
    // note under any other book.
    await expect(home.books.locator('.item-footer')).toHaveText(Array(4).fill('text není k dispozici'));
    for (const name of ['Moudrosti', 'Sírachovec', 'Báruch', '1. Makabejská']) {
      await expect(home.bookNote(name)).toHaveText('text není k dispozici');
    }
    await expect(home.bookNote('Jozue')).toHaveCount(0);
    await home.testamentButton('Nový zákon').click();
    await expect(home.books.locator('.item-footer')).toHaveCount(0);
  });

  test('links each book to its first chapter, also before the text has loaded', async ({ app, page }) => {
    await page.route(DATA_FILE, () => {}); // never answered
    await app.open();
    const home = new HomeScreen(page);
    // The text request stays open throughout the test, so neither the links nor the list can
    // depend on its answer.
    await expect(home.book('Žalmy').locator('a')).toHaveAttribute('href', '/chapter/21/1');
    await expect(home.books).toHaveCount(43);
  });

  test('leads to the About screen and to the search', async ({ app, page }) => {
    await app.open();
    await page.getByRole('link', { name: 'O programu' }).click();
    await expect(app.navbarTitle).toHaveText('O programu');
    // Back to home first, because the search link is then looked up inside the current page.
    await app.backLink.click();
    await page.locator('.page-current').getByRole('link', { name: 'Hledání' }).click();
    await expect(app.navbarTitle).toHaveText('Hledání');
  });
});

test.describe('reading toolbar', () => {
  test('steps the size between 80 and 140 and disables the buttons at the limits', async ({ app, page }) => {
    await app.open();
    const smaller = app.toolbarButton('Zmenšit písmo');
    const larger = app.toolbarButton('Zvětšit písmo');
    // The inline style is empty until a size has been set, which counts as 100 %.
    const rootSize = () => page.evaluate(() => document.documentElement.style.fontSize || '100%');
    await expect(smaller).toHaveAttribute('aria-disabled', 'false');
    await expect(larger).toHaveAttribute('aria-disabled', 'false');

    await smaller.click();
    expect(await rootSize()).toBe('80%');
    await expect(smaller).toHaveAttribute('aria-disabled', 'true');
    // `force` skips Playwright's wait for an enabled button, so the click is really sent and the
    // size must stay at its limit.
    await smaller.click({ force: true });
    expect(await rootSize()).toBe('80%');

    // Three steps of 20 lead from the lower limit, 80, to the upper one.
    for (const size of ['100%', '120%', '140%']) {
      await larger.click();
      expect(await rootSize()).toBe(size);
    }
    await expect(larger).toHaveAttribute('aria-disabled', 'true');
    await expect(smaller).toHaveAttribute('aria-disabled', 'false');
  });

  test('keeps one size across screens: 140 set on a chapter leaves home at its limit', async ({ app, page }) => {
    await app.open();
    await new HomeScreen(page).openBook('Nový zákon', 'Matouš');
    await expect(app.navbarTitle).toHaveText('Matouš');
    await app.toolbarButton('Zvětšit písmo').click();
    await app.toolbarButton('Zvětšit písmo').click();
    const verseSize = await page
      .locator('.page-current .verse-block')
      .first()
      .evaluate((el) => getComputedStyle(el).fontSize);
    // The verse text is 17 px at 100 %, so 17 × 1.4 = 23.8 px is expected, within 0.05.
    expect(Number.parseFloat(verseSize)).toBeCloseTo(17 * 1.4, 1);
    await app.backLink.click();
    // The chapter's toolbar has a button with the same label, so wait for home before looking at
    // the button there.
    await expect(app.currentPage).toHaveAttribute('data-name', 'home');
    await expect(app.toolbarButton('Zvětšit písmo')).toHaveAttribute('aria-disabled', 'true');
  });

  test('switches the colours, stores the choice and keeps it over a restart', async ({ app, page }) => {
    // Nothing is stored yet, so the start follows the system; fixing it to light makes the first
    // state certain.
    await page.emulateMedia({ colorScheme: 'light' });
    await app.open();
    const home = new HomeScreen(page);
    expect(await app.isDark()).toBe(false);
    await expect(home.logos.light).toBeVisible();
    await expect(home.logos.dark).toBeHidden();

    await app.toolbarButton('Tmavé barvy').click();
    expect(await app.isDark()).toBe(true);
    await expect(home.logos.dark).toBeVisible();
    await expect(home.logos.light).toBeHidden();
    expect(await page.evaluate(() => localStorage.getItem('tavmira_darkmode'))).toBe('true');
    // The icon's name is its text content. Like the label, it shows the colours a click would
    // switch to: a sun while dark, a moon while light.
    await expect(app.currentPage.locator('.reading-toolbar i').last()).toHaveText('sun_max_fill');

    await page.reload();
    await app.currentPage.waitFor();
    // The system is still light, so dark can only come from the stored choice.
    expect(await app.isDark()).toBe(true);

    await app.toolbarButton('Světlé barvy').click();
    expect(await app.isDark()).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('tavmira_darkmode'))).toBe('false');
    await expect(app.currentPage.locator('.reading-toolbar i').last()).toHaveText('moon_stars_fill');
  });

  test('every toolbar follows the colours: a switch on a screen above, the system in the automatic mode', async ({
    app,
    page,
  }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await app.open();
    await expect(app.toolbarButton('Tmavé barvy')).toBeVisible();
    // No choice has been stored so far, so the running app has to follow this change of the
    // system.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(app.toolbarButton('Světlé barvy')).toBeVisible();

    await new HomeScreen(page).openBook('Nový zákon', 'Matouš');
    await expect(app.navbarTitle).toHaveText('Matouš');
    // Made on the chapter, above the home screen, whose own toolbar must show the change on
    // return.
    await app.toolbarButton('Světlé barvy').click();
    await app.backLink.click();
    await expect(app.currentPage).toHaveAttribute('data-name', 'home');
    await expect(app.toolbarButton('Tmavé barvy')).toBeVisible();
    // The system is still set to dark, so light here comes from the reader's choice.
    expect(await app.isDark()).toBe(false);
  });

  test('still switches the colours when storage refuses the write', async ({ app, page }) => {
    // Runs before the page's own scripts. Replacing the method on the prototype makes writes
    // through `localStorage` throw.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('quota', 'QuotaExceededError');
      };
    });
    await page.emulateMedia({ colorScheme: 'light' });
    await app.open();
    await app.toolbarButton('Tmavé barvy').click();
    expect(await app.isDark()).toBe(true);
  });
});

test.describe('dark mode at start', () => {
  // A stored `true` or `false` wins over the system. With nothing stored, or with broken text, the
  // system decides: `{oops` starts dark on a dark system and light on a light one.
  const cases: [stored: string | null, system: 'light' | 'dark', dark: boolean][] = [
    [null, 'light', false],
    [null, 'dark', true],
    ['', 'dark', true],
    ['true', 'light', true],
    ['false', 'dark', false],
    ['{oops', 'dark', true],
    ['{oops', 'light', false],
  ];
  for (const [stored, system, dark] of cases) {
    test(`stored ${JSON.stringify(stored)} with a ${system} system starts ${dark ? 'dark' : 'light'}`, async ({
      app,
      page,
    }) => {
      // Null stands for a key that was never written, so no script is added; otherwise the value
      // is in place before the app reads it.
      if (stored !== null) {
        await page.addInitScript((value) => localStorage.setItem('tavmira_darkmode', value), stored);
      }
      await page.emulateMedia({ colorScheme: system });
      await app.open();
      expect(await app.isDark()).toBe(dark);
    });
  }

  test('storage that throws still starts the app, following the system', async ({ app, page }) => {
    await page.addInitScript(() => {
      // Here the mere access to `localStorage` throws, before any method can be called on it, so
      // guarding only the reads and writes would not be enough.
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('denied', 'SecurityError');
        },
      });
    });
    await page.emulateMedia({ colorScheme: 'dark' });
    await app.open();
    expect(await app.isDark()).toBe(true);
    // The full list shows that the app got through its start, not just that the colours were set.
    await expect(new HomeScreen(page).books).toHaveCount(43);
  });
});

test.describe('about screen', () => {
  test('shows version and credits; its back link returns home', async ({ app }) => {
    await app.open('/about/');
    await expect(app.navbarTitle).toHaveText('O programu');
    await expect(app.backLink).toContainText('Zpět');
    await expect(app.backLink).toBeVisible();
    await expect(app.currentPage).toContainText('Verze 2.0.0');
    await expect(app.currentPage.locator('.about-title')).toHaveText('Bible');
    await app.backLink.click();
    await expect(app.currentPage).toHaveAttribute('data-name', 'home');
  });

  test('opens the portal and the maker outside the app, leaving its history as it was', async ({
    app,
    page,
    context,
  }) => {
    // Set on the context because a page's own routes do not cover the tabs it opens. Matching
    // addresses are answered locally, without the network.
    await context.route(/velarin/, (route) => route.fulfill({ body: 'site', contentType: 'text/html' }));
    await app.open('/about/');
    // Compared again at the end: a link that navigated inside the app's window would have added an
    // entry.
    const before = await page.evaluate(() => history.length);
    for (const link of await app.currentPage.locator('.about-credits a').all()) {
      // The wait for the new page starts before the click, or a tab that opens quickly could be
      // missed.
      const [popup] = await Promise.all([context.waitForEvent('page'), link.click()]);
      expect(popup.url()).toMatch(/^https:\/\//);
      // The site gets no hold on the app's window, also where a new tab does not imply it.
      expect(await popup.evaluate(() => window.opener)).toBeNull();
      await expect(link).toHaveAttribute('rel', /\bnoopener\b/);
      await popup.close();
    }
    expect(await page.evaluate(() => history.length)).toBe(before);
    await expect(app.navbarTitle).toHaveText('O programu');
  });
});
