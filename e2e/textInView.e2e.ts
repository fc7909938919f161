/*
 * Checks, in a running page, that text has room, stands where a reader looks and is large enough.
 * The tests share one pattern: set the viewport, open a path, wait until the screen has come to
 * rest, then read boxes and computed styles inside the page and compare the numbers here. Several
 * of them measure against the band between navbar and toolbar, since a box can lie inside the
 * window and still be covered by a bar. Where reading aloud matters, a fake speech engine stands
 * in, so each verse starts and ends when the test says so. The tables of sizes and screens are
 * turned into one test per entry.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import { markLook } from './support/contrast';
import { ChapterScreen, HomeScreen, SearchScreen } from './support/screens';
import { SEL } from './support/selectors';
import { fakeSpeech, Listening } from './support/speech';

/** Twelve books of the Old Testament, on one line of names and a count of the rest. */
const TWELVE_BOOKS = '1.2.3.4.5.7.9.10.11.12.13.14';
/**
 * Each scheme makes its own group of tests: five search sizes, four home sizes and one test of the
 * marks, so ten tests per scheme and twenty in all.
 */
const SCHEMES = ['light', 'dark'] as const;

/** The band between the bars as they stand now (either may have stepped aside), in px from the top. */
function bandBetweenBars(page: Page): Promise<{ top: number; bottom: number }> {
  // The function runs in the browser and cannot see this module's `SEL`, so the selectors are
  // handed over as arguments.
  return page.evaluate(
    ([navbarSelector, toolbarSelector]) => {
      // With no navbar or no toolbar on the screen, the band reaches to that edge of the window.
      const navbar = document.querySelector(navbarSelector)?.getBoundingClientRect();
      const toolbar = document.querySelector(toolbarSelector)?.getBoundingClientRect();
      // A bar that has slid away lies outside the window, so its edge is held to the window's. In
      // a window 390 px high, a navbar ending at -10 and a toolbar starting at 400 give a band
      // from 0 to 390, not from -10 to 400.
      return {
        top: Math.max(0, navbar?.bottom ?? 0),
        bottom: Math.min(window.innerHeight, toolbar?.top ?? window.innerHeight),
      };
    },
    [SEL.currentNavbar, `${SEL.currentPage} > .toolbar`],
  );
}

/**
 * The optional fields switch checks on: 360 × 640 has no `topAbove`, so there only the whole hit
 * is asked for.
 */
interface SearchSize {
  width: number;
  height: number;
  /** The first hit's top stands above this share of the height. */
  topAbove?: number;
  /** A whole hit stands between the bars. */
  wholeHit?: boolean;
}

/** Where the hits start after a search in twelve chosen books (no keyboard: the search has run). */
const SEARCH_SIZES: SearchSize[] = [
  { width: 390, height: 844, topAbove: 0.5, wholeHit: true },
  { width: 360, height: 640, wholeHit: true },
  { width: 844, height: 390, wholeHit: true },
  { width: 1024, height: 1366, topAbove: 0.5, wholeHit: true },
  { width: 1440, height: 900, topAbove: 0.5, wholeHit: true },
];

for (const colorScheme of SCHEMES) {
  test.describe(`${colorScheme} colours`, () => {
    // Set for the group, so that the page is created with this colour preference and the app meets
    // it at its first load.
    test.use({ colorScheme });

    for (const { width, height, topAbove, wholeHit } of SEARCH_SIZES) {
      test(`at ${width} × ${height} the hits start high enough after a search`, async ({ app, page }) => {
        await page.setViewportSize({ width, height });
        await app.open(`/search/?q=hospodin&books=${TWELVE_BOOKS}`);
        const search = new SearchScreen(page);
        await search.hits.first().waitFor();
        // A box read during a transition would give a place where the hit doesn't stay.
        await app.animationsDone();
        const first = await search.hits.first().boundingBox();
        const band = await bandBetweenBars(page);
        // A hit without a box counts as infinitely far down, so the checks below fail instead of
        // passing on a missing number.
        const top = first?.y ?? Number.POSITIVE_INFINITY;
        // At 844 px with a share of 0.5, the hit's top must be less than 422 px down.
        if (topAbove) expect(top / height, `the first hit's top at ${top} px`).toBeLessThan(topAbove);
        // The hit's lower edge is what counts: a hit that starts above the toolbar but runs under
        // it fails.
        if (wholeHit)
          expect(top + (first?.height ?? 0), 'the first hit ends above the toolbar').toBeLessThanOrEqual(band.bottom);
        // The chosen books stand on one line.
        const tops = await search.root
          .locator('.chosen-books > .chip-button:not(.chosen-over)')
          .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
        // Chips on one line share a rounded top, so one distinct value means one line. No chips at
        // all would give 0 and fail too.
        expect(new Set(tops).size).toBe(1);
      });
    }

    for (const [width, height] of [
      [844, 390],
      [740, 360],
      [390, 844],
      [360, 640],
    ] as const) {
      test(`at ${width} × ${height} at least three rows of books are in view at start`, async ({ app, page }) => {
        await page.setViewportSize({ width, height });
        await app.open('/');
        const home = new HomeScreen(page);
        await home.books.first().waitFor();
        await app.animationsDone();
        // Taken here and passed into the page below, as the browser function can't call this
        // helper.
        const band = await bandBetweenBars(page);
        // Counts rows, not books: books side by side share a rounded top and fall together in the
        // set. Tops of 60, 60, 110, 110 and 160 make three rows. A row cut by the toolbar is left
        // out, with half a pixel allowed for fractions in the layout.
        const rowTops = await home.books.evaluateAll(
          (rows, bottom) =>
            new Set(
              rows
                .map((row) => row.getBoundingClientRect())
                .filter((box) => box.bottom <= bottom + 0.5)
                .map((box) => Math.round(box.top)),
            ).size,
          band.bottom,
        );
        expect(rowTops).toBeGreaterThanOrEqual(3);
      });
    }

    test('a marked range, a chosen verse and the verse read each stand out from the page, each its own way', async ({
      app,
      page,
    }) => {
      // Must come before `app.open`: the fake is an init script, which takes effect at the next
      // load of a page.
      const speech = await fakeSpeech(page);
      const listening = new Listening(page);
      await app.open('/chapter/52/5?verse=3-5');
      const chapter = new ChapterScreen(page);
      await chapter.markedVerse.first().waitFor();
      // Reading starts at the chosen verse, so this tap also decides that the first verse read is
      // 5,8.
      await chapter.verseButton('5,8').click();
      await expect(chapter.chosenVerses).toHaveCount(1);
      await chapter.actionButton('Číst nahlas').click();
      await expect(listening.bar).toBeVisible();
      // The fake starts nothing by itself here. Without this call the utterance would stay handed
      // over but not begun.
      await speech.start();
      await expect(listening.mark.locator('.verse-ref')).toHaveText('5,8');
      // Reading moves on to the next verse: the band leaves the chosen one.
      await speech.end();
      // `end` lets the app hand over the next verse, and `start` then acts on that one. Waiting
      // for 5,9 makes sure that the read mark has left 5,8 before the looks are taken.
      await speech.start();
      await expect(listening.mark.locator('.verse-ref')).toHaveText('5,9');
      // This verse is neither in the marked range 3–5 nor the one being read, so the three looks
      // come from different verses.
      await chapter.verseButton('5,12').click();
      await app.animationsDone();

      const looks = {
        marked: await markLook(chapter.markedVerse.first()),
        chosen: await markLook(chapter.chosenVerses.first()),
        read: await markLook(listening.mark),
      };
      // Each look has to reach 3 by itself. The name and colours go into the message, so that a
      // failure tells which of the three fell short.
      for (const [name, look] of Object.entries(looks)) {
        expect(look.best, `${name}: ${look.colours.join(' ')}`).toBeGreaterThanOrEqual(3);
      }
      // Joined to strings because a set compares arrays by identity: three arrays with equal
      // contents would still count as three. As strings, two marks with the same edges fall
      // together and the size drops to 2.
      const edges = Object.values(looks).map((look) => look.edges.join());
      expect(new Set(edges).size, edges.join(' | ')).toBe(3);
    });
  });
}

test.describe('listening on a phone on its side', () => {
  for (const [width, height] of [
    [844, 390],
    [740, 360],
  ] as const) {
    test(`at ${width} × ${height} the bars step aside for the text, the player stays, and the verse read stays high`, async ({
      app,
      page,
    }) => {
      await page.setViewportSize({ width, height });
      const speech = await fakeSpeech(page);
      const listening = new Listening(page);
      await app.open('/chapter/52/5');
      // Establishes that the class is absent before reading, so that finding it below shows the
      // player's arrival.
      await expect(page.locator('html')).not.toHaveClass(/with-player/);
      await listening.start.click();
      await expect(listening.bar).toBeVisible();
      await expect(page.locator('html')).toHaveClass(/with-player/);
      await app.animationsDone();
      const player = await listening.bar.boundingBox();
      const band = await bandBetweenBars(page);
      // The text ends at whichever comes first, the toolbar or the player. With a band from 0 to
      // 390 and a player starting at 330, 330 px are left, a share of about 0.85; at this height
      // the limit of 0.6 is 234 px.
      const text = Math.min(band.bottom, player?.y ?? height) - band.top;
      expect(text / height, `${text} px of ${height} for the text`).toBeGreaterThanOrEqual(0.6);
      await expect(listening.control('Zastavit čtení')).toBeInViewport({ ratio: 1 });

      // Each turn plays one verse: `start` begins it, the mark must arrive at it, and `end` lets
      // the app go on to the next. Waiting for the mark's number before measuring keeps the
      // previous verse's place from being taken for this one's.
      for (let verse = 1; verse <= 12; verse++) {
        await speech.start();
        await expect(listening.mark.locator('.verse-ref')).toHaveText(`5,${verse}`);
        const top = await listening.mark.evaluate((el) => el.getBoundingClientRect().top);
        // Measured from the band's top as it was before the loop. With 330 px of text the verse
        // may begin at most 110 px down.
        expect(top - band.top, `5,${verse} stands in the upper third`).toBeLessThanOrEqual(text / 3);
        await speech.end();
      }

      // Stopped, the bars come back as they do on any scroll up.
      await listening.control('Zastavit čtení').click();
      await expect(page.locator('html')).not.toHaveClass(/with-player/);
      await page.locator(`${SEL.currentPage} > .page-content`).evaluate((content) => content.scrollTo({ top: 0 }));
      await expect(app.backLink).toBeInViewport();
    });
  }

  test('upright, the bars stay while the player stands', async ({ app, page }) => {
    // The returned handle isn't needed: the player shows as soon as reading is asked for, before
    // any utterance starts.
    await fakeSpeech(page);
    const listening = new Listening(page);
    await app.open('/chapter/52/5');
    await listening.start.click();
    await expect(listening.bar).toBeVisible();
    await app.animationsDone();
    // The back link stands for the navbar, and the button below for the toolbar.
    await expect(app.backLink).toBeInViewport();
    await expect(app.toolbarButton('Zvětšit písmo')).toBeInViewport();
  });
});

test.describe('the steps at a chapter’s end', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('on a phone on its side each label stands on one line, the step on filled, and they grow with the text', async ({
    app,
    page,
  }) => {
    await app.launch('/');
    await app.textSettled();
    await app.open('/chapter/52/28');
    const chapter = new ChapterScreen(page);
    // `\s` also matches a no-break space, so the label may keep its words together with one.
    await expect(chapter.endPrevious).toHaveText(/Předchozí:\skapitola\s27/);
    // A span's height divided by its line height gives its number of lines: 42 px at 21 px a line
    // is 2. This needs a computed line height in pixels; the word `normal` would give NaN and fail
    // the comparison.
    const lines = () =>
      page
        .locator(`${SEL.currentPage} .chapter-end-nav .button span`)
        .evaluateAll((spans) =>
          spans.map((span) =>
            Math.round(span.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(span).lineHeight)),
          ),
        );
    // A function rather than a value, so that the poll below reads the size afresh until the
    // change has reached the button.
    const fontSize = () => chapter.endNext.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
    // The list also fixes the number of labels at two.
    expect(await lines()).toEqual([1, 1]);
    await expect(chapter.endNext).toHaveClass(/button-fill/);
    await expect(chapter.endPrevious).not.toHaveClass(/button-fill/);
    const before = await fontSize();
    await app.toolbarButton('Zvětšit písmo').click();
    await expect.poll(fontSize).toBeGreaterThan(before);
  });
});

/** Screens and states with every kind of text the app draws, the smallest notes among them. */
const TEXT_SCREENS: [name: string, path: string, reach?: (page: Page) => Promise<unknown>][] = [
  ['home', '/'],
  [
    'a chapter, a verse chosen, scrolled on',
    '/chapter/52/5',
    async (page) => {
      await new ChapterScreen(page).verseButton('5,3').click();
      // The page's content is the element that scrolls, not the window.
      await page.locator(`${SEL.currentPage} > .page-content`).evaluate((content) => content.scrollBy({ top: 900 }));
    },
  ],
  ['the chapter picker', '/chapter/21/119', (page) => new ChapterScreen(page).label.click()],
  ['the search with its examples', '/search/'],
  [
    'the hits of a search in chosen books',
    `/search/?q=hospodin&books=${TWELVE_BOOKS}`,
    (page) => new SearchScreen(page).hits.first().waitFor(),
  ],
  ['the book panel', '/search/', (page) => new SearchScreen(page).openPanel('Starý zákon')],
  ['about', '/about/'],
];

test.describe('no text is smaller than 13 px at the start’s text size', () => {
  for (const [name, path, reach] of TEXT_SCREENS) {
    test(name, async ({ app, page }) => {
      await app.open(path);
      await app.textSettled();
      // Runs after the text has settled, for the entries that need a further step; the others are
      // measured as they opened.
      await reach?.(page);
      await app.animationsDone();
      const small = await page.evaluate(() => {
        const found: string[] = [];
        // Walking text nodes, not elements, ties each piece of text to the element directly around
        // it, whose font size is the one it is drawn in.
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent?.trim();
          const parent = node.parentElement;
          // Blank text between tags is passed over, and so is text inside anything kept for screen
          // readers or hidden from them, however deep.
          if (!text || !parent || parent.closest('.visually-hidden, [aria-hidden="true"]')) continue;
          // An element under `display: none` has no client rects. Visibility is inherited, so
          // asking the parent also covers a hidden ancestor.
          if (parent.getClientRects().length === 0 || getComputedStyle(parent).visibility === 'hidden') continue;
          const size = Number.parseFloat(getComputedStyle(parent).fontSize);
          // 13 px itself passes; 12.8 px is noted with the first 30 characters of the text, which
          // the comparison with an empty list then prints.
          if (size < 13) found.push(`${text.slice(0, 30)}: ${size} px`);
        }
        return found;
      });
      expect(small).toEqual([]);
    });
  }
});

test('the iOS toolbar that slides away takes its ground along', async ({ app, page }) => {
  await app.open('/chapter/52/5');
  await new ChapterScreen(page).verses.first().waitFor();
  await app.animationsDone();
  // The wheel acts on what lies under the pointer, so the pointer goes over the text first.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 600);
  const toolbar = page.locator(`${SEL.currentPage} > .toolbar`);
  // `wheel` returns without waiting for the scroll, so the class is awaited before the animation's
  // end is.
  await expect(toolbar).toHaveClass(/toolbar-hidden/);
  await app.animationsDone();
  // Its ground reaches above its box (in the iOS look): none of it stays on the screen.
  const top = await toolbar.evaluate((el) => {
    // Only an offset above the box counts. A `::before` at -30px and an `::after` at `auto`, which
    // parses to NaN and becomes 0, give -30, so a toolbar whose box starts at 830 still shows from
    // 800.
    const reach = Math.min(
      0,
      ...['::before', '::after'].map((p) => Number.parseFloat(getComputedStyle(el, p).top) || 0),
    );
    return el.getBoundingClientRect().top + reach;
  });
  expect(top).toBeGreaterThanOrEqual((page.viewportSize()?.height ?? 0) - 0.5);
});

test('on a tablet the reading toolbar’s three buttons stand together', async ({ app, page }) => {
  await page.setViewportSize({ width: 1024, height: 1366 });
  await app.open('/');
  await app.animationsDone();
  const middles = await page
    .locator(`${SEL.currentPage} ${SEL.readingToolbarControls}`)
    .evaluateAll((links) => links.map((link) => link.getBoundingClientRect()).map((box) => box.left + box.width / 2));
  // Checked first, so that the third middle below exists.
  expect(middles).toHaveLength(3);
  // Middles at 440, 512 and 584 are 144 px apart from first to last and pass; buttons spread over
  // the 1024 px would not.
  expect(middles[2] - middles[0], 'from the first to the last').toBeLessThanOrEqual(160);
});

test('at 360 px the bar of chosen verses keeps "Číst nahlas" on one line, all in view, sharing too', async ({
  app,
  page,
}) => {
  // Added before the page loads, so that the app finds `share` there from its start and offers
  // "Sdílet", whatever the browser has of its own.
  await page.addInitScript(() => {
    (navigator as unknown as { share: () => Promise<void> }).share = () => Promise.resolve();
  });
  await page.setViewportSize({ width: 360, height: 640 });
  await app.open('/chapter/52/5');
  const chapter = new ChapterScreen(page);
  await chapter.verseButton('5,3').click();
  await app.animationsDone();
  const labels = page.locator(`${SEL.currentPage} ${SEL.verseBarControls} span`);
  // A list asks for exactly these four labels in this order.
  await expect(labels).toHaveText(['Kopírovat', 'Sdílet', 'Číst nahlas', 'Souvislá místa']);
  // A ratio of 1 asks for the whole label; a part of it in view would not do.
  for (const label of await labels.all()) await expect(label).toBeInViewport({ ratio: 1 });
  const lines = await labels
    .filter({ hasText: 'Číst nahlas' })
    .evaluate((el) =>
      Math.round(el.getBoundingClientRect().height / Number.parseFloat(getComputedStyle(el).lineHeight)),
    );
  expect(lines).toBe(1);
  // Nothing of the bar runs past the screen's edges.
  const [left, right] = await chapter.actionBar
    .locator('.toolbar-pane')
    .evaluate((pane) => [pane.getBoundingClientRect().left, pane.getBoundingClientRect().right]);
  // The pane's own edges are measured, as its padding could run over the screen while the labels
  // still fit.
  expect(left).toBeGreaterThanOrEqual(0);
  expect(right).toBeLessThanOrEqual(360);
});
