/*
 * Measures what a reader sees and touches: line lengths, line ends, tap targets, contrast, the
 * room above an accented capital, and the keyboard's focus. Most of the numbers come from the
 * laid-out page and not from the stylesheet, so the tests first wait for text or animations and
 * then read lines, boxes and computed styles. Some tests are generated from a list of viewports,
 * panels or colour schemes, with the limits shared between the variants.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import { contrastOf } from './support/contrast';
import { linesOf } from './support/lines';
import { ChapterScreen, HomeScreen, SearchScreen } from './support/screens';

/** Characters of the lines that are full (the last line of each paragraph left out), sorted. */
function fullLineLengths(paragraphs: string[][]): number[] {
  // A paragraph of one line contributes nothing, as its only line is also its last. The comparator
  // is needed because the default sort compares text and would put 100 before 70.
  return paragraphs.flatMap((lines) => lines.slice(0, -1).map((l) => l.trim().length)).sort((a, b) => a - b);
}

for (const viewport of [
  { width: 1024, height: 1366 },
  { width: 1440, height: 900 },
]) {
  test.describe(`${viewport.width} px wide`, () => {
    test.use({ viewport });

    test('a line of verse holds 60 to 75 characters at every text size', async ({ app, page }) => {
      await app.open('/chapter/21/119');
      const chapter = new ChapterScreen(page);
      await chapter.verses.first().waitFor();
      const verses = chapter.verses.locator('p');
      const smaller = app.toolbarButton('Zmenšit písmo');
      const larger = app.toolbarButton('Zvětšit písmo');
      // One press down is expected to give 80 %; the loop then checks that size before pressing
      // up, 20 points at a time, until 140 %.
      await smaller.click();
      for (const size of [80, 100, 120, 140]) {
        if (size > 80) await larger.click();
        await expect(page.locator('html')).toHaveAttribute('style', new RegExp(`font-size: ${size}%`));
        const lengths = fullLineLengths(await linesOf(verses, 20));
        // Guards the figures below: with no full lines there would be no median or longest line to
        // judge.
        expect(lengths.length, `full lines at ${size} %`).toBeGreaterThan(5);
        // The lengths are sorted, so the middle index is the median, the upper of the two middle
        // ones for an even count: with 8 lengths it is index 4. The longest is simply the last.
        const median = lengths[Math.floor(lengths.length / 2)];
        expect(median, `median line at ${size} %`).toBeGreaterThanOrEqual(60);
        expect(lengths.at(-1), `longest line at ${size} %`).toBeLessThanOrEqual(75);
      }
    });
  });
}

test('no one-letter preposition or conjunction ends a line', async ({ app, page }) => {
  await app.open('/chapter/21/119');
  const chapter = new ChapterScreen(page);
  // Waiting for all 176 verses keeps the line check from passing on a chapter that is only partly
  // drawn.
  await expect(chapter.verses).toHaveCount(176);
  // Lay out the verses off screen too, so that each has its lines.
  // A constructed sheet: the start page's policy lets in no style element the page did not ship.
  await page.evaluate(() => {
    // The new sheet is appended to those already adopted, because assigning the property replaces
    // the whole list.
    const sheet = new CSSStyleSheet();
    sheet.replaceSync('.verse-block { content-visibility: visible !important; }');
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  });
  const lines = (await linesOf(chapter.verses.locator('p'))).flatMap((paragraph) => paragraph.slice(0, -1));
  // Without enough lines, the empty result expected below would prove nothing.
  expect(lines.length).toBeGreaterThan(200);
  // The letter has to stand alone, after a space or at the start of the line: "slovo a" is caught,
  // "slova" is not. Last lines were dropped above, since no wrapping ends them.
  const stranded = lines.filter((line) => /(^|\s)[ksvzouai]\s*$/i.test(line));
  expect(stranded).toEqual([]);
});

/** The smallest tap target of each look: 48 px in the Material look, 44 pt in the iOS one. */
const TARGET = { android: 48, iphone: 44 } as Record<string, number>;

test.describe('tap targets meet the look’s size and grow with the text', () => {
  for (const { name, path, open, close, buttons } of [
    {
      name: 'the chapter picker',
      path: '/chapter/21/1',
      open: (page: Page) => new ChapterScreen(page).label.click(),
      buttons: (page: Page) => new ChapterScreen(page).picker.locator('.chapter-grid .button'),
      close: (page: Page) => page.keyboard.press('Escape'),
    },
    {
      name: 'the book panel',
      path: '/search/',
      open: (page: Page) => new SearchScreen(page).openPanel('Starý zákon'),
      buttons: (page: Page) => new SearchScreen(page).panel.locator('.book-grid .button'),
      close: (page: Page) => new SearchScreen(page).closePanel(),
    },
  ]) {
    test(name, async ({ app, page }, info) => {
      const least = TARGET[info.project.name];
      await app.open(path);
      await app.textSettled();
      const sizes: { width: number; height: number }[] = [];
      // The first pass measures the starting size, the second comes after two presses of the
      // enlarging button. The panel is closed in between so that the toolbar can be reached.
      for (const steps of [0, 2]) {
        for (let i = 0; i < steps; i++) await app.toolbarButton('Zvětšit písmo').click();
        await open(page);
        await app.animationsDone();
        // Layout sizes are read in one call for the first ten buttons; offsetWidth and
        // offsetHeight are not affected by transforms.
        const boxes = await buttons(page).evaluateAll((els) =>
          els
            .slice(0, 10)
            .map((el) => ({ width: (el as HTMLElement).offsetWidth, height: (el as HTMLElement).offsetHeight })),
        );
        expect(Math.min(...boxes.map((b) => b.width)), 'narrowest').toBeGreaterThanOrEqual(least);
        expect(Math.min(...boxes.map((b) => b.height)), 'lowest').toBeGreaterThanOrEqual(least);
        sizes.push(boxes[0]);
        await close(page);
        await app.animationsDone();
      }
      // The bound lies a little under the 1.4 of the text size, leaving room for parts that do not
      // scale. A 48 px button has to end up taller than 62.4 px.
      expect(sizes[1].height, 'taller at 140 %').toBeGreaterThan(sizes[0].height * 1.3);
    });
  }

  test('a hit opens from a tap on its words, and its row is the target', async ({ app, page }, info) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.search('nohám mým');
    const hit = search.hits.filter({ hasText: 'Žl 119,105' });
    await expect(hit).toHaveCount(1);
    const row = await hit.boundingBox();
    expect(row?.height).toBeGreaterThanOrEqual(TARGET[info.project.name]);
    // The reference stays on one line.
    const ref = await search.hitLink('Žl 119,105').evaluate((a) => a.getClientRects().length);
    expect(ref).toBe(1);
    // A tap where the words stand, as a finger would (the row's link lies over them).
    const words = await hit.locator('span').last().boundingBox();
    if (!words) throw new Error('the hit’s words are drawn');
    // Clicked by coordinates because a locator's click on the words would wait for them to receive
    // the pointer themselves, while the link above them takes it.
    await page.mouse.click(words.x + words.width / 2, words.y + words.height / 2);
    await expect(new ChapterScreen(page).label).toContainText('Kap 119');
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} colours`, () => {
    // Emulates the system's colour preference for the tests of this group.
    test.use({ colorScheme });

    test('the secondary texts and the placeholder reach 4.5:1', async ({ app, page }) => {
      await app.open('/');
      await app.animationsDone();
      const note = new HomeScreen(page).bookNotes.first();
      expect(await contrastOf(note), 'text není k dispozici').toBeGreaterThanOrEqual(4.5);
      await app.open('/search/');
      await app.animationsDone();
      // The second argument asks for the contrast of the placeholder's text instead of the field's
      // own.
      expect(await contrastOf(new SearchScreen(page).field, 'placeholder'), 'placeholder').toBeGreaterThanOrEqual(4.5);
    });
  });
}

test('the title’s box holds a capital’s háček', async ({ app }) => {
  await app.open('/chapter/21/1');
  await expect(app.navbarTitle).toHaveText('Žalmy');
  // Room above the glyph's top within the title's clipping box (negative: cut off).
  const room = await app.navbarTitle.evaluate((title) => {
    const style = getComputedStyle(title);
    const context = document.createElement('canvas').getContext('2d');
    // NaN fails the comparison at the end, so a missing canvas context cannot pass as enough room.
    if (!context) return Number.NaN;
    // The canvas takes over the title's computed font, so the glyph is measured in the face and
    // size on the screen.
    context.font = style.font;
    const glyph = context.measureText('Ž');
    const lineHeight = Number.parseFloat(style.lineHeight);
    const fontHeight = glyph.fontBoundingBoxAscent + glyph.fontBoundingBoxDescent;
    // The font's box is centred in the line, so half of the spare height lies above it. With no
    // padding, a 44 px line and a font box of 16 above and 4 below the baseline, the baseline is
    // at 0 + 12 + 16 = 28; a glyph rising 15 leaves 13 px.
    const baseline = Number.parseFloat(style.paddingTop) + (lineHeight - fontHeight) / 2 + glyph.fontBoundingBoxAscent;
    return baseline - glyph.actualBoundingBoxAscent;
  });
  expect(room).toBeGreaterThanOrEqual(1);
});

test.describe('the keyboard', () => {
  test('the arrows step chapters, Escape closes the picker and lets the chosen verses go', async ({ app, page }) => {
    await app.open('/chapter/52/1');
    const chapter = new ChapterScreen(page);
    await chapter.verses.first().waitFor();
    // The last pair presses left on chapter 1 again and expects to stay there, which covers the
    // lower edge.
    for (const [key, label] of [
      ['ArrowRight', 'Kap 2'],
      ['ArrowRight', 'Kap 3'],
      ['ArrowLeft', 'Kap 2'],
      ['ArrowLeft', 'Kap 1'],
      ['ArrowLeft', 'Kap 1'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(chapter.label, `after ${key}`).toContainText(`${label} /28`);
    }

    await chapter.label.click();
    await expect(chapter.picker).toHaveClass(/panel-in/);
    // The picker's buttons do not move the chapter behind it.
    await page.keyboard.press('ArrowRight');
    // The label is compared after the picker has closed: still chapter 1 means that the arrow
    // pressed before went no further than the picker.
    await page.keyboard.press('Escape');
    await expect(chapter.picker).not.toHaveClass(/panel-in/);
    await expect(chapter.label).toContainText('Kap 1 /28');

    await chapter.choose('1,2');
    await expect(chapter.chosenVerses).toHaveCount(1);
    // The focus is put inside the action bar first, since Escape makes the bar go and a focus left
    // there would be lost with it.
    await chapter.actionButton('Kopírovat').focus();
    await page.keyboard.press('Escape');
    await expect(chapter.chosenVerses).toHaveCount(0);
    // As with the bar's cancel, the focus goes back to the verse instead of leaving with the bar.
    await expect(chapter.verseButton('1,2')).toBeFocused();
  });

  test('Escape closes the book panel, and the focus is always shown', async ({ app, page }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.openPanel('Starý zákon');
    await page.keyboard.press('Escape');
    await expect(search.panel).not.toHaveClass(/panel-in/);
    await app.animationsDone();

    // The walk by Tab starts from a known place, the search field, and looks at the three stops
    // after it.
    await search.field.focus();
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      await app.animationsDone(); // the ring fades in with the button's transition
      // Style and width are read from the focused element itself, and its text is returned so that
      // a failure can name it.
      const ring = await page.evaluate(() => {
        const style = getComputedStyle(document.activeElement ?? document.body);
        return {
          name: document.activeElement?.textContent?.trim(),
          style: style.outlineStyle,
          width: style.outlineWidth,
        };
      });
      expect(ring.style, `the ring around ${ring.name}`).not.toBe('none');
      // The computed width is a string such as "2px"; parseFloat takes the number in front of the
      // unit.
      expect(Number.parseFloat(ring.width)).toBeGreaterThanOrEqual(2);
    }
  });
});
