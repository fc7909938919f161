import { expect, test } from './support/app';
import { linesOf } from './support/lines';
import { ChapterScreen } from './support/screens';

/** Characters of the lines that are full (the last line of each paragraph left out), sorted. */
function fullLineLengths(paragraphs: string[][]): number[] {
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
      await smaller.click();
      for (const size of [80, 100, 120, 140]) {
        if (size > 80) await larger.click();
        await expect(page.locator('html')).toHaveAttribute('style', new RegExp(`font-size: ${size}%`));
        const lengths = fullLineLengths(await linesOf(verses, 20));
        expect(lengths.length, `full lines at ${size} %`).toBeGreaterThan(5);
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
  await expect(chapter.verses).toHaveCount(176);
  // Lay out the verses off screen too, so that each has its lines.
  await page.addStyleTag({ content: '.verse-block { content-visibility: visible !important; }' });
  const lines = (await linesOf(chapter.verses.locator('p'))).flatMap((paragraph) => paragraph.slice(0, -1));
  expect(lines.length).toBeGreaterThan(200);
  const stranded = lines.filter((line) => /(^|\s)[ksvzouai]\s*$/i.test(line));
  expect(stranded).toEqual([]);
});
