/*
 * Drives the chapter screen in a browser to pin down how verses are chosen, copied, shared and let
 * go. Each test opens the app at a chapter, acts through a ChapterScreen and checks what the page
 * then shows; the copying tests also read the clipboard back. Expected verse texts are looked up
 * in the shipped records, so they follow a change of the data. Whatever replaces a platform call
 * or the served data is set up before the app is opened, because the app has to start with it in
 * place.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import { headingsFixture, serveData, shippedRecords } from './support/fixtures';
import { ChapterScreen } from './support/screens';

const data = shippedRecords;
/**
 * The header test keeps headings out, as they sit in the same book and chapter as the verses. A
 * verse that is not found gives undefined, which the templates below would print as that word, so
 * the comparison fails instead of passing by chance.
 */
const wordsOf = (chapter: number, verse: number) =>
  data.find((r) => r.BookId === 52 && r.Chapter === chapter && r.Verse === verse && !r.IsHeader)?.Words.trim();

/** The address of the running page without its screen path. */
const pageAddress = (page: Page) => page.url().split('#')[0];

/**
 * Runs inside the page, so it needs the clipboard-read permission that the first group grants.
 */
const readClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.describe('choosing verses', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('two verses chosen out of order are copied in file order with their reference and address', async ({
    app,
    page,
  }) => {
    await app.open('/chapter/52/5');
    const chapter = new ChapterScreen(page);
    // Tapped as 7 then 3, so a copy made in the order of tapping would fail the comparison below.
    await chapter.choose('5,7', '5,3');
    await expect(chapter.verseButton('5,3')).toHaveAttribute('aria-pressed', 'true');
    // The verse between the two stays unpressed: choosing two ends does not fill the gap.
    await expect(chapter.verseButton('5,4')).toHaveAttribute('aria-pressed', 'false');
    await expect(chapter.chosenVerses).toHaveCount(2);
    await expect(chapter.chosenCount).toHaveText('Vybráno: 2');
    // The bar stands in for the reading toolbar.
    await expect(app.toolbarButton('Zvětšit písmo')).toHaveCount(0);

    await chapter.actionButton('Kopírovat').click();
    await expect(chapter.passingStatus).toHaveText('Zkopírováno');
    // Verses 3 and 7 do not adjoin, so an ellipsis joins their texts and a dot their numbers,
    // giving 5,3.7. The link carries only the lowest chosen verse, here 3, although 7 was tapped
    // first.
    expect(await readClipboard(page)).toBe(
      `${wordsOf(5, 3)} … ${wordsOf(5, 7)} (Mt 5,3.7)\n${pageAddress(page)}#!/chapter/52/5?verse=3`,
    );
    // A copy ends the choice, and the message goes away by itself.
    await expect(chapter.chosenVerses).toHaveCount(0);
    await expect(app.toolbarButton('Zvětšit písmo')).toBeVisible();
    // The assertion retries until it holds or times out, so the message has to vanish within that
    // time.
    await expect(chapter.passingStatus).toHaveText('');
  });

  test('a run of verses is copied as a range', async ({ app, page }) => {
    await app.open('/chapter/52/5');
    const chapter = new ChapterScreen(page);
    await chapter.choose('5,4', '5,3');
    await chapter.actionButton('Kopírovat').click();
    await expect(chapter.passingStatus).toHaveText('Zkopírováno');
    // Neighbouring verses are joined by a plain space and their numbers by an en dash: 3 and 4
    // give 5,3–4. Only the first line is compared here, since the address line is covered by the
    // test before.
    expect((await readClipboard(page)).split('\n')[0]).toBe(`${wordsOf(5, 3)} ${wordsOf(5, 4)} (Mt 5,3–4)`);
  });

  test('a second tap lets a verse go; the bar leaves with the last one; headings offer no choice', async ({
    app,
    page,
  }) => {
    await serveData(page, headingsFixture());
    await app.open('/chapter/52/1');
    const chapter = new ChapterScreen(page);
    // Waits for a drawn heading first; the count of zero buttons would also hold on a page that is
    // still empty.
    await expect(chapter.headings.first()).toBeVisible();
    await expect(chapter.root.locator('.heading-block button')).toHaveCount(0);
    // The second tap on 1,1 takes it out again, which leaves 1,3 alone.
    await chapter.choose('1,1', '1,3', '1,1');
    await expect(chapter.chosenVerses).toHaveText(['1,3 Třetí verš.']);
    await expect(chapter.chosenCount).toHaveText('Vybráno: 1');
    await chapter.choose('1,3');
    await expect(chapter.actionBar).toHaveCount(0);
    await expect(app.toolbarButton('Zmenšit písmo')).toBeVisible();
  });

  test('a chapter step clears the choice', async ({ app, page }) => {
    await app.open('/chapter/52/5');
    const chapter = new ChapterScreen(page);
    await chapter.choose('5,3', '5,4');
    await chapter.next.click();
    // Seeing the text of 6,1 proves that the step has happened before the missing bar is checked.
    await expect(chapter.verses.first()).toHaveText(`6,1 ${wordsOf(6, 1)}`);
    await expect(chapter.actionBar).toHaveCount(0);
    await chapter.previous.click();
    // Going back shows that the choice was dropped and not just hidden with its chapter. This line
    // also waits for the verse to be drawn, without which the count of zero after it would prove
    // nothing.
    await expect(chapter.verseButton('5,3')).toHaveAttribute('aria-pressed', 'false');
    await expect(chapter.chosenVerses).toHaveCount(0);
  });

  test('leaving the screen clears the choice', async ({ app, page }) => {
    await app.open('/chapter/52/5');
    const chapter = new ChapterScreen(page);
    await chapter.choose('5,3');
    await app.navbarLink('Hledání').click();
    await expect(app.navbarTitle).toHaveText('Hledání');
    await app.backLink.click();
    // Waits until the chapter screen is back, so that the zero counts below are not met by the
    // search screen.
    await expect(app.navbarTitle).toHaveText('Matouš');
    await expect(chapter.chosenVerses).toHaveCount(0);
    await expect(chapter.actionBar).toHaveCount(0);
  });

  test('the bar names its controls, and the keyboard chooses, copies and cancels', async ({ app, page }) => {
    await app.open('/chapter/52/5');
    const chapter = new ChapterScreen(page);
    await chapter.verseButton('5,3').focus();
    await page.keyboard.press('Space');
    await expect(chapter.actionBar).toHaveAttribute('aria-label', 'Vybrané verše');
    await expect(chapter.actionButton('Zrušit výběr')).toBeVisible();
    await expect(chapter.actionButton('Kopírovat')).toBeVisible();
    // Whether share exists depends on the browser running the test, so the expected count is taken
    // from the page itself.
    const canShare = await page.evaluate(() => typeof navigator.share === 'function');
    await expect(chapter.actionButton('Sdílet')).toHaveCount(canShare ? 1 : 0);
    await expect(chapter.chosenCount).toHaveText('Vybráno: 1');

    await chapter.actionButton('Zrušit výběr').focus();
    await page.keyboard.press('Enter');
    await expect(chapter.actionBar).toHaveCount(0);
    // The focus goes back to the verse rather than being lost with the bar.
    await expect(chapter.verseButton('5,3')).toBeFocused();

    // No verse is focused by hand here: Enter lands on 5,3 because cancelling gave the focus back
    // to it, and so chooses it again.
    await page.keyboard.press('Enter');
    await chapter.actionButton('Kopírovat').focus();
    await page.keyboard.press('Enter');
    await expect(chapter.passingStatus).toHaveText('Zkopírováno');
    expect(await readClipboard(page)).toContain('(Mt 5,3)');
  });
});

test.describe('when the platform refuses or shares', () => {
  test('a refused copy says so and keeps the choice', async ({ app, page }) => {
    // An init script runs before the page's own scripts, so the app finds the refusing writeText
    // from its start.
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await app.open('/chapter/52/5');
    const chapter = new ChapterScreen(page);
    await chapter.choose('5,3');
    await chapter.actionButton('Kopírovat').click();
    await expect(chapter.passingStatus).toHaveText('Zkopírovat se nepodařilo: zařízení nepovolilo zápis do schránky.');
    await expect(chapter.chosenCount).toHaveText('Vybráno: 1');
  });

  test('without a share sheet there is no share button', async ({ app, page }) => {
    await page.addInitScript(() => {
      // The property stays on the prototype with the value undefined, so a typeof check sees no
      // function while an "in" check would still find the name.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await app.open('/chapter/52/5');
    const chapter = new ChapterScreen(page);
    await chapter.choose('5,3');
    await expect(chapter.actionButton('Kopírovat')).toBeVisible();
    await expect(chapter.actionButton('Sdílet')).toHaveCount(0);
  });

  // A null rejection lets the share succeed; AbortError is the name browsers give the error when
  // the reader dismisses the sheet.
  for (const [outcome, rejection] of [
    ['shared', null],
    ['closed without a choice', 'AbortError'],
  ] as const) {
    test(`the share sheet gets the text; ${outcome}`, async ({ app, page }) => {
      // The function is sent to the page as text and cannot see the loop's variables, so the
      // rejection goes in as an argument.
      await page.addInitScript((rejectAs) => {
        const shared: unknown[] = [];
        Object.assign(window, { sharedData: shared });
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: (data: unknown) => {
            shared.push(data);
            return rejectAs ? Promise.reject(new DOMException('Share canceled', rejectAs)) : Promise.resolve();
          },
        });
      }, rejection);
      await app.open('/chapter/52/5');
      const chapter = new ChapterScreen(page);
      // Mixes a run with a lone verse: 3, 4, 5 and 9 give 5,3–5.9, with the ellipsis only before
      // the text of 9.
      await chapter.choose('5,3', '5,4', '5,5', '5,9');
      await chapter.actionButton('Sdílet').click();
      // Polls because the click may return before share is called. The list must hold exactly one
      // entry, so a second call would fail too.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { sharedData: unknown[] }).sharedData))
        .toEqual([
          {
            text: `${[3, 4, 5].map((v) => wordsOf(5, v)).join(' ')} … ${wordsOf(5, 9)} (Mt 5,3–5.9)\n${pageAddress(page)}#!/chapter/52/5?verse=3`,
          },
        ]);
      // Shared: the choice has done its work. Closed: the reader may try again.
      await expect(chapter.chosenVerses).toHaveCount(rejection ? 4 : 0);
      // Empty in both cases: closing the sheet is not reported to the reader as a failure.
      await expect(chapter.passingStatus).toHaveText('');
    });
  }
});
