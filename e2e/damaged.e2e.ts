/*
 * Feeds the app data files that are damaged, missing, empty or answered with an error, and checks
 * that the screens report a failed load instead of showing an empty chapter or no hits. The data
 * route is set up before the app opens in these tests, because the first read may start with the
 * first screen. Broken records are made from the small fixture; the retry tests count requests in
 * their route handler, so that early reads fail and a later one brings the sound fixture.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './support/app';
import { countLine, DATA_FILE, headingsFixture, serveDamagedData } from './support/fixtures';
import { ChapterScreen, HomeScreen, SearchScreen } from './support/screens';

// Every read goes to the routes of each test. An offline worker would store the real file as soon
// as the first read has failed, and a text worker started after it has taken over (the read again)
// would be answered with that copy instead.
test.use({ serviceWorkers: 'block' });

/** The small fixture with its third record (a verse of Matouš 1) replaced. */
function withThirdRecord(replace: (record: Record<string, unknown>) => unknown): unknown[] {
  // Index 2 is the third record, the one the expected console message calls `record #2`. The
  // callback gets a shallow copy, so it can drop or override top-level fields without changing the
  // fixture's own record.
  const records: unknown[] = headingsFixture();
  records[2] = replace({ ...(records[2] as Record<string, unknown>) });
  return records;
}

/**
 * Pairs of test name and replacement for the record. The second takes `Words` out by
 * destructuring, so the key itself is gone, unlike the next case, where it is present but null.
 */
const BROKEN: [string, (record: Record<string, unknown>) => unknown][] = [
  ['a record that is null', () => null],
  ['a record without Words', ({ Words: _, ...rest }) => rest],
  ['Words null', (r) => ({ ...r, Words: null })],
  ['Words a number', (r) => ({ ...r, Words: 7 })],
  ['Chapter as text', (r) => ({ ...r, Chapter: '1' })],
];

test.describe('a data file with broken records', () => {
  for (const [name, replace] of BROKEN) {
    test(`is a failed load, said on the chapter screen: ${name}`, async ({ app, page }) => {
      await serveDamagedData(page, withThirdRecord(replace));
      app.expectConsoleError(/data file is damaged: record #2 /);
      await app.open('/chapter/52/1');
      expect(await app.textSettled()).toBe('failed');
      // One bad record among sound ones leaves no records at all: the file is refused as a whole,
      // not loaded without the bad one.
      expect(await app.recordCount()).toBe(0);
      // The message, the hint and the button label run together without spaces because the text of
      // the whole failure block is compared as one string.
      await expect(new ChapterScreen(page).failure).toHaveText(
        'Text Bible se nepodařilo načíst.Zkontrolujte připojení k internetu.Zkusit znovu',
      );
    });
  }

  test('is a failed load, said by the search instead of a result', async ({ app, page }) => {
    await serveDamagedData(
      page,
      withThirdRecord((r) => ({ ...r, Words: null })),
    );
    app.expectConsoleError(/data file is damaged/);
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.search('verš');
    // The alert has to come before the count of hits is checked, since zero hits would also be
    // true while the text is still being read.
    await expect(app.currentPage.getByRole('alert')).toContainText('nepodařilo načíst');
    await expect(search.hits).toHaveCount(0);
  });
});

/** Answers the data file's first request with `first`, every later one with the small sound fixture. */
async function failFirstRead(page: Page, first: (route: Route) => Promise<void>) {
  // Lives in the closure of the route handler, so the count covers the page's reads across
  // retries.
  let requests = 0;
  await page.route(DATA_FILE, (route) => {
    requests += 1;
    return requests === 1
      ? first(route)
      : route.fulfill({ json: { Success: true, Message: 'Celá Bible', Data: headingsFixture() } });
  });
  // Handed back as a function because a plain number would stay at the 0 it has when the route is
  // set.
  return () => requests;
}

/**
 * Test name, the console error it provokes, and the answer to the first request. The second row is
 * a successful response with an empty list, so there the failure comes from the content, not from
 * the network.
 */
const FAILED_READS: [string, RegExp, (route: Route) => Promise<void>][] = [
  ['a missing file', /Failed to load resource.*404/, (route) => route.fulfill({ status: 404, body: 'missing' })],
  ['a file with no verses', /holds no verse/, (route) => route.fulfill({ json: { Success: true, Data: [] } })],
];

test.describe('a failed load', () => {
  for (const [name, error, first] of FAILED_READS) {
    test(`${name}: the chapter screen says so instead of an empty chapter, and reads the text again on request`, async ({
      app,
      page,
    }) => {
      const requests = await failFirstRead(page, first);
      app.expectConsoleError(error);
      await app.open('/chapter/52/1');
      const chapter = new ChapterScreen(page);
      await expect(chapter.failure).toContainText('Text Bible se nepodařilo načíst.');
      await expect(chapter.label).toHaveCount(0);
      await chapter.retryButton.click();
      await expect(chapter.verses).toHaveCount(3);
      await expect(chapter.label).toHaveText(/Kap 1\s*\/2/);
      await expect(chapter.failure).toHaveCount(0);
      // One failed read and one retry. A higher number would mean that the screen read the file
      // again unasked.
      expect(requests()).toBe(2);
    });
  }

  test('the search screen says so before any search, and searches once the text is read again', async ({
    app,
    page,
  }) => {
    // Takes the answer of the second row, the file with no verses, which has to stay in step with
    // the message expected on the next line; reordering the table breaks this pair.
    await failFirstRead(page, FAILED_READS[1][2]);
    app.expectConsoleError(/holds no verse/);
    await app.open('/search/');
    const search = new SearchScreen(page);
    await expect(search.failure).toContainText('Text Bible se nepodařilo načíst, proto nelze hledat.');
    await search.retryButton.click();
    await expect(search.failure).toHaveCount(0);
    await search.search('verš');
    await expect(search.hits).toHaveCount(3);
  });

  test('a search screen opened from its address runs its search once the text is read again', async ({ app, page }) => {
    const requests = await failFirstRead(page, (route) => route.fulfill({ status: 500, body: 'error' }));
    app.expectConsoleError(/Failed to load resource.*500/);
    // The address names a single book, hence the `(1)` on the search button below. The query and
    // the chosen book must both outlive the failed load, since nothing is typed after the retry.
    await app.open('/search/?q=verš&books=52');
    const search = new SearchScreen(page);
    await expect(search.failure).toContainText('Text Bible se nepodařilo načíst, proto nelze hledat.');
    await search.retryButton.click();
    await expect(search.count).toHaveText(countLine(3));
    await expect(search.hits).toHaveCount(3);
    await expect(search.field).toHaveValue('verš');
    await expect(search.searchButton).toHaveText('Hledat ve vybraných knihách (1)');
    expect(requests()).toBe(2);
  });
});

test.describe('a new read after a failed one', () => {
  for (const [where, path] of [
    ['the home screen', '/'],
    ['the chapter screen', '/chapter/52/1'],
  ] as const) {
    test(`on ${where}: the retry shows it is reading, says when a second read failed too, and the third brings the text`, async ({
      app,
      page,
    }) => {
      // The page's clock stands still, so that the time of the try is known.
      await page.clock.setFixedTime(new Date(2026, 11, 25, 7, 5, 9));
      let requests = 0;
      // A placeholder that satisfies the compiler. The promise's executor runs at once, so the
      // real resolver is in place before the route can be hit.
      let answerSecond: () => void = () => {};
      const secondAnswered = new Promise<void>((answer) => {
        answerSecond = answer;
      });
      await page.route(DATA_FILE, async (route) => {
        requests += 1;
        // Holds the second answer back until the test lets it go; otherwise the busy state of the
        // button could be over before it is looked at.
        if (requests === 2) await secondAnswered;
        if (requests <= 2) return route.fulfill({ status: 404, body: 'missing' });
        return route.fulfill({ json: { Success: true, Message: 'Celá Bible', Data: headingsFixture() } });
      });
      app.expectConsoleError(/Failed to load resource.*404/);
      await app.open(path);
      const screen = path === '/' ? new HomeScreen(page) : new ChapterScreen(page);
      await expect(screen.failure).toContainText('Text Bible se nepodařilo načíst.');
      // A first failure is not worded as a repeated one; the line with the time belongs to a
      // failed retry.
      await expect(screen.failedAgain).toHaveCount(0);

      await screen.retryButton.click();
      await expect(screen.retryButton).toHaveClass(/button-loading/);
      await expect(screen.retryButton).toHaveAttribute('aria-busy', 'true');
      await expect(screen.retryButton.locator('.preloader')).toBeVisible();
      // Must come after the checks of the busy button, which are true just while the second read
      // hangs.
      answerSecond();
      // The time is the fixed clock's: the hour without a leading zero, minutes and seconds with
      // two digits.
      await expect(screen.failedAgain).toHaveText('Ani nový pokus v 7:05:09 se nezdařil.');
      await expect(screen.retryButton).not.toHaveClass(/button-loading/);
      await expect(screen.retryButton).toHaveAttribute('aria-busy', 'false');

      await screen.retryButton.click();
      await expect(screen.failure).toHaveCount(0);
      expect(requests).toBe(3);
      // The type check narrows `screen`, as the verses are looked for on the chapter screen alone.
      if (screen instanceof ChapterScreen) await expect(screen.verses).toHaveCount(3);
    });
  }
});
