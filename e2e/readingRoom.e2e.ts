/*
 * Measures in a real browser how much room the bars leave for the text and when they hide, stay or
 * come back, then checks the drawing of verse marks, a focus ring and the theme colour. Positions
 * and colours are read inside the page or from a screenshot, through the helpers for the bars'
 * height, a target's full visibility and the colours down a line. Class assertions retry by
 * themselves, but a number read with evaluate is taken once. The tests therefore wait for the
 * expected state, let the animations end and only then measure; a rectangle read during a slide
 * would give a passing value.
 */
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, test } from './support/app';
import { ChapterScreen, SearchScreen } from './support/screens';
import { SEL } from './support/selectors';
import { swipeUp } from './support/swipe';

const navbarOf = (page: Page) => page.locator(SEL.currentNavbar);
const toolbarOf = (page: Page) => page.locator(`${SEL.currentPage} > .toolbar`);

/** The height between the bars as they stand now (either may have slid away). */
function readingHeight(page: Page): Promise<number> {
  // The callback runs in the browser, where this module's constants do not exist, so the selectors
  // travel as arguments.
  return page.evaluate(
    ([navbarSelector, toolbarSelector]) => {
      // An absent navbar counts as ending at 0, and an absent toolbar, on the next line, as
      // starting at the window's lower edge, so a missing bar takes no height.
      const top = document.querySelector(navbarSelector)?.getBoundingClientRect().bottom ?? 0;
      const bottom = document.querySelector(toolbarSelector)?.getBoundingClientRect().top ?? window.innerHeight;
      // A bar that has slid out lies beyond the window's edge and must not add height. With a
      // navbar bottom of -5 and a toolbar top of 400 in a 390 px window, this gives 390 - 0 = 390,
      // not 405.
      return Math.min(bottom, window.innerHeight) - Math.max(top, 0);
    },
    [SEL.currentNavbar, `${SEL.currentPage} > .toolbar`],
  );
}

/** Whether the element stands whole between the bars and a tap at its middle meets it. */
function shownWhole(target: Locator): Promise<boolean> {
  return target.evaluate(
    (el, [navbarSelector, toolbarSelector]) => {
      const box = el.getBoundingClientRect();
      const top = document.querySelector(navbarSelector)?.getBoundingClientRect().bottom ?? 0;
      const bottom = document.querySelector(toolbarSelector)?.getBoundingClientRect().top ?? window.innerHeight;
      // Both calls use viewport coordinates, so the box's middle needs no scroll correction. The
      // result is null when that point lies outside the viewport.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // The hit may be the element or something inside it, such as a bold word; anything laid over
      // its middle makes this false. The edges are compared without tolerance.
      return box.top >= top && box.bottom <= bottom && hit !== null && el.contains(hit);
    },
    [SEL.currentNavbar, `${SEL.currentPage} > .toolbar`],
  );
}

test.describe('a phone held sideways (844 × 390)', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the bars slide away while the reader scrolls on and come back on a scroll up', async ({ app, page }) => {
    await app.open('/chapter/52/5');
    const chapter = new ChapterScreen(page);
    await chapter.verses.first().waitFor();
    await app.animationsDone();
    // Wheel events go to whatever lies under the pointer, so it is first put near the middle of
    // the 844 × 390 screen, over the text.
    await page.mouse.move(422, 200);
    await page.mouse.wheel(0, 600);
    await expect(navbarOf(page)).toHaveClass(/navbar-hidden/);
    await expect(toolbarOf(page)).toHaveClass(/toolbar-hidden/);
    await app.animationsDone();
    const height = await readingHeight(page);
    // 0.8 of 390 is 312 px, so whatever is left of the bars may take 78 px at most.
    expect(height / 390, `${height} px of 390 for the text`).toBeGreaterThanOrEqual(0.8);

    // Going back 120 px after 600 stops well short of the top, so the bars have to return because
    // of the direction, not because the text's start was reached.
    await page.mouse.wheel(0, -120);
    await expect(navbarOf(page)).not.toHaveClass(/navbar-hidden/);
    await expect(toolbarOf(page)).not.toHaveClass(/toolbar-hidden/);
    await app.animationsDone();
    await expect(app.backLink).toBeVisible();
    await expect(app.toolbarButton('Zvětšit písmo')).toBeVisible();
  });

  test('a chosen verse brings its bar into view, and it stays while the reader scrolls', async ({ app, page }) => {
    await app.open('/chapter/52/5');
    const chapter = new ChapterScreen(page);
    await chapter.verses.first().waitFor();
    await page.mouse.move(422, 200);
    await page.mouse.wheel(0, 600);
    // The bar has to be gone before the verse is chosen, or its presence afterwards would prove
    // nothing.
    await expect(toolbarOf(page)).toHaveClass(/toolbar-hidden/);
    await app.animationsDone();
    await chapter.verseButton('5,9').click();
    await expect(chapter.actionBar).not.toHaveClass(/toolbar-hidden/);
    // The same downward scroll that hid the bar above must leave it standing now that a verse is
    // chosen.
    await page.mouse.wheel(0, 300);
    await app.animationsDone();
    const copy = chapter.actionButton('Kopírovat');
    // A ratio of 1 asks for the whole button inside the viewport. That does not tell whether
    // something covers it, so the hit test below looks at its middle as well.
    await expect(copy).toBeInViewport({ ratio: 1 });
    expect(
      await copy.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
      }),
    ).toBe(true);
  });

  // Each row carries a function instead of locators, because the page they belong to exists only
  // once the test runs.
  for (const [what, query, shown] of [
    ['the count line and the first hit', 'hospodin', (s: SearchScreen) => [s.count, s.hits.first()]],
    ['the passage offered', 'Mt 5,3', (s: SearchScreen) => [s.passageOffer]],
  ] as const) {
    test(`the search keeps ${what} in view under its field and buttons`, async ({ app, page }) => {
      await app.open('/search/');
      const search = new SearchScreen(page);
      // The word has to be run as a search to give hits, while the passage is offered from the
      // typed text alone.
      if (query === 'hospodin') await search.search(query);
      else await search.field.fill(query);
      for (const target of shown(search)) await target.waitFor();
      await app.animationsDone();
      const controls = await page.evaluate((selector) => {
        const root = document.querySelector(selector);
        const field = root?.querySelector('.search-field')?.getBoundingClientRect();
        const buttons = root?.querySelector('.search-actions')?.getBoundingClientRect();
        // If either part is missing, infinity makes the limit below fail; a zero would let it
        // pass.
        return field && buttons ? buttons.bottom - field.top : Number.POSITIVE_INFINITY;
      }, SEL.currentPage);
      // Half of the 390 px height, so 195 px at most from the field's top to the buttons' bottom.
      expect(controls, 'the field and the buttons').toBeLessThanOrEqual(390 / 2);
      for (const target of shown(search)) expect(await shownWhole(target)).toBe(true);
    });
  }
});

test('a marked verse opened from a link keeps the bars in view', async ({ app, page }) => {
  await app.open('/chapter/21/119?verse=105');
  const chapter = new ChapterScreen(page);
  // The count retries until the mark is drawn; the bars are judged only after the page has gone to
  // it, since that movement must not hide them as a reader's scroll does.
  await expect(chapter.markedVerse).toHaveCount(1);
  await app.animationsDone();
  await expect(navbarOf(page)).not.toHaveClass(/navbar-hidden/);
  await expect(toolbarOf(page)).not.toHaveClass(/toolbar-hidden/);
  expect(await shownWhole(chapter.markedVerse)).toBe(true);
});

test.describe('the chapter picker never moves the bars of the text beneath it', () => {
  // The point is near the left edge of the screen, meant to fall outside the open panel.
  const tapBeside = (page: Page) => page.touchscreen.tap(12, 400);
  const tapClose = (page: Page) => page.locator(SEL.openPanel).getByRole('link', { name: 'Zavřít', exact: true }).tap();
  const pressEscape = (page: Page) => page.keyboard.press('Escape');
  const swipeToPick = async (page: Page) => {
    await swipeUp(page.locator(`${SEL.openPanel} .chapter-grid`), 500);
    // Proves that the swipe really moved the grid. Without it the case would pass even if nothing
    // had scrolled.
    await expect(page.locator(`${SEL.openPanel} .page-content`)).not.toHaveJSProperty('scrollTop', 0);
  };
  /** Both bars stand in full view. */
  const barsStand = async (page: Page, when: string) => {
    // The phase passed in becomes the failure message, since this check runs twice in each test.
    await expect(navbarOf(page), when).not.toHaveClass(/navbar-hidden/);
    await expect(toolbarOf(page), when).not.toHaveClass(/toolbar-hidden/);
  };
  // The picker centres its current chapter as it opens, or the reader scrolls its grid.
  for (const [how, path, larger, scroll, close] of [
    ['closed by a tap beside it', '/chapter/21/120', 0, null, tapBeside],
    ['closed by its control', '/chapter/21/120', 0, null, tapClose],
    ['closed by Escape', '/chapter/21/120', 0, null, pressEscape],
    ['at the largest text', '/chapter/28/34', 2, null, tapClose],
    [
      'its grid swiped by hand, then a chapter picked',
      '/chapter/21/1',
      0,
      swipeToPick,
      (page: Page) => new ChapterScreen(page).pickerButton(65).tap(),
    ],
  ] as const) {
    // Every case takes the same path: open the chapter, enlarge the text if asked, open the
    // picker, scroll it if asked, close it, and compare the bars before and after closing.
    test(how, async ({ app, page }) => {
      await app.open(path);
      const chapter = new ChapterScreen(page);
      await chapter.verses.first().waitFor();
      for (let n = 0; n < larger; n++) await app.toolbarButton('Zvětšit písmo').tap();
      await chapter.label.tap();
      await expect(chapter.picker).toHaveClass(/panel-in/);
      await app.animationsDone();
      // Null in the rows without a swipe, and then the call is skipped.
      await scroll?.(page);
      await app.animationsDone();
      await barsStand(page, 'while the picker is open');
      await close(page);
      // The backdrop's going marks the end of the closing, so the checks below do not run against
      // a panel still on its way out.
      await expect(page.locator(SEL.openBackdrop)).toHaveCount(0);
      await app.animationsDone();
      // The text beneath must still be at its start: scrolling in the picker may not carry over to
      // it, and a newly picked chapter begins at its top.
      expect(await page.locator(`${SEL.currentPage} > .page-content`).evaluate((el) => el.scrollTop)).toBe(0);
      await barsStand(page, 'once the picker has closed');
      await expect(app.backLink).toBeInViewport();
      await expect(app.toolbarButton('Zvětšit písmo')).toBeInViewport();
    });
  }
});

/**
 * The colours down a line of the screen (CSS pixels) from `top` to `bottom`, one per pixel of the
 * screen, from a screenshot: where a tint has gaps, the ground shows between its boxes.
 */
async function coloursDown(page: Page, x: number, top: number, bottom: number): Promise<string[]> {
  // The picture is in device pixels while the arguments are in CSS pixels, hence the scale below.
  const shot = PNG.sync.read(await page.screenshot());
  const scale = await page.evaluate(() => window.devicePixelRatio);
  const colours: string[] = [];
  // Rounding inwards keeps only rows wholly inside the span. At scale 3, a top of 10.5 and a
  // bottom of 20 give rows 32 to 59.
  for (let y = Math.ceil(top * scale); y < Math.floor(bottom * scale); y++) {
    // Pixels lie row after row with four bytes each: red, green, blue and alpha. For a picture
    // 1000 wide at scale 3, x 10 and row 32 start at (32000 + 30) * 4 = 128120.
    const at = (y * shot.width + Math.round(x * scale)) * 4;
    colours.push(`${shot.data[at]},${shot.data[at + 1]},${shot.data[at + 2]}`);
  }
  return colours;
}

test.describe('marks are drawn as one band', () => {
  // The marked range comes from the address and needs no action, while the chosen verses have to
  // be picked first. Both end with the same four verses, 3 to 6.
  for (const [what, path, reach, rows] of [
    ['a marked range', '/chapter/52/5?verse=3-6', async () => {}, (c: ChapterScreen) => c.markedVerse],
    [
      'chosen verses',
      '/chapter/52/5',
      (c: ChapterScreen) => c.choose('5,3', '5,4', '5,5', '5,6'),
      (c: ChapterScreen) => c.chosenVerses,
    ],
  ] as const) {
    test(`${what}: one box from the first verse to the last`, async ({ app, page }) => {
      await app.open(path);
      const chapter = new ChapterScreen(page);
      await chapter.verses.first().waitFor();
      await reach(chapter);
      await expect(rows(chapter)).toHaveCount(4);
      // A screenshot holds only the viewport, so the rows are brought to its middle before they
      // are measured.
      await rows(chapter)
        .first()
        .evaluate((row) => row.scrollIntoView({ block: 'center' }));
      await app.animationsDone();
      // All four boxes are read in one call, so they belong to the same layout.
      const boxes = await rows(chapter).evaluateAll((els) =>
        els.map((el) => {
          const text = (el.querySelector('p') as HTMLElement).getBoundingClientRect();
          return { top: text.top, bottom: text.bottom, left: text.left };
        }),
      );
      // Down the margin just left of the text, from the first line to the last.
      const colours = await coloursDown(page, boxes[0].left - 4, boxes[0].top, boxes[3].bottom);
      // The first pixel serves as the measure for all the others. Were no band drawn at all, they
      // would still agree, which is why the ground is compared at the end.
      const tint = colours[0];
      // Beside the tint, at most the odd pixel blended a shade at a row's edge, never a seam of the
      // ground or of two tints over each other.
      const apart = (a: string, b: string) => {
        // The distance is the largest difference in one channel: 255,240,200 and 250,240,203 are 5
        // apart, just over the limit of 4 used below.
        const [x, y] = [a.split(',').map(Number), b.split(',').map(Number)];
        return Math.max(...x.map((v, i) => Math.abs(v - y[i])));
      };
      expect(
        colours.filter((c) => apart(c, tint) > 4),
        `colours besides ${tint}`,
      ).toEqual([]);
      // The band is a tint, not the ground.
      const ground = await coloursDown(page, boxes[0].left - 4, boxes[0].top - 40, boxes[0].top - 30);
      expect(apart(ground[0], tint)).toBeGreaterThan(4);
    });
  }
});

test('the first verse reference’s focus ring is drawn whole, at the smallest text too', async ({ app, page }) => {
  await app.open('/chapter/52/5');
  const chapter = new ChapterScreen(page);
  await chapter.verses.first().waitFor();
  await app.toolbarButton('Zmenšit písmo').click();
  await chapter.verseButton('5,1').focus();
  // Focus set from a script after a click need not count as keyboard focus. Stepping away and back
  // with Tab makes the browser treat it as such and draw the ring.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(chapter.verseButton('5,1')).toBeFocused();
  // The ring lies within the box its row clips its drawing to.
  const room = await chapter.verseButton('5,1').evaluate((ref) => {
    const style = getComputedStyle(ref);
    // An outline is drawn outside the element's box, so it reaches out by its offset plus its
    // width: 2 px and 3 px make 5.
    const reach = Number.parseFloat(style.outlineOffset) + Number.parseFloat(style.outlineWidth);
    const ring = ref.getBoundingClientRect();
    const row = (ref.closest('.verse-block') as HTMLElement).getBoundingClientRect();
    // The smaller of the gaps above and below; a negative one means a cut ring. With the reference
    // at 104, the row at 100 and a reach of 5, the gap is -1.
    return Math.min(ring.top - reach - row.top, row.bottom - (ring.bottom + reach));
  });
  expect(room).toBeGreaterThanOrEqual(0);
});

test.describe('the browser’s bar colour follows the colours in use', () => {
  // Keyed by the Playwright project's name. A project missing here would compare with undefined
  // and fail, so a new one needs its own entry.
  const DARK_GROUND: Record<string, string> = { android: '#121212', iphone: '#000' };
  const themeColour = (page: Page) => page.locator('meta[name="theme-color"]').getAttribute('content');

  test('switched from light to dark and back', async ({ app, page }, info) => {
    await app.open('/');
    await app.animationsDone();
    expect(await themeColour(page)).toBe('#fff');
    await app.toolbarButton('Tmavé barvy').click();
    // The attribute is read once per call, so polling repeats the read until the page has changed
    // it.
    await expect.poll(() => themeColour(page)).toBe(DARK_GROUND[info.project.name]);
    await app.toolbarButton('Světlé barvy').click();
    await expect.poll(() => themeColour(page)).toBe('#fff');
  });

  test.describe('a system in dark colours', () => {
    // Emulates the system's preference for dark, so the colour must be right without any press in
    // the app.
    test.use({ colorScheme: 'dark' });
    test('at the start', async ({ app, page }, info) => {
      await app.open('/');
      await expect.poll(() => themeColour(page)).toBe(DARK_GROUND[info.project.name]);
    });
  });
});
