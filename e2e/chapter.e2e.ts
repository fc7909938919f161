/*
 * Checks what the chapter screen shows: verses, headings, arrows, picker, notices and the top
 * bar's subtitle, and how its side panel and the search's close. Expected verses are computed from
 * the shipped records, so the tests follow the data when it changes. Some tests replace, fail or
 * delay the data, which must be arranged before the app opens, as it loads the text at the start.
 * The chapter object reads the screen in view, so after a move between books it speaks of the new
 * one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import { failData, headingsFixture, holdData, serveData, shippedRecords } from './support/fixtures';
import { ChapterScreen, HomeScreen, SearchScreen } from './support/screens';
import { SEL } from './support/selectors';

const data = shippedRecords;
/**
 * Headings are records too, marked IsHeader, and are left out here. The rest keeps the file's
 * order, so the element at 0 is the first verse of the chapter.
 */
const versesOf = (book: number, chapter: number) =>
  data.filter((r) => r.BookId === book && r.Chapter === chapter && !r.IsHeader);
/**
 * The second number is the count of chapters the screen knows: 1 before the text is in or when the
 * book has none, and the real count afterwards. Waiting for label(3, 28) thus also waits for the
 * text.
 */
const label = (chapter: number, chapters: number) => new RegExp(`^Kap ${chapter}\\s/${chapters}$`);

test.describe('chapter screen', () => {
  test('opens Matouš at chapter 1 from the home screen, with the verses of the data file', async ({ app, page }) => {
    await app.open();
    await new HomeScreen(page).openBook('Nový zákon', 'Matouš');
    const chapter = new ChapterScreen(page);
    await expect(app.navbarTitle).toHaveText('Matouš');
    await expect(app.backLink).toContainText('Zpět');
    await expect(chapter.label).toHaveText(label(1, 28));
    await expect(chapter.previous).toHaveClass(/disabled/);
    await expect(chapter.next).not.toHaveClass(/disabled/);
    // Given a list, toHaveText wants the same number of elements in the same order, so a missing,
    // extra or misplaced verse fails, not only a wrong one.
    const expected = versesOf(52, 1).map((r) => `${r.Chapter},${r.Verse} ${r.Words}`);
    await expect(chapter.verses).toHaveText(expected);
  });

  test('opens Jozue, a book the table gained, at chapter 1 with its verses', async ({ app, page }) => {
    await app.open();
    await new HomeScreen(page).openBook('Starý zákon', 'Jozue');
    const chapter = new ChapterScreen(page);
    await expect(app.navbarTitle).toHaveText('Jozue');
    await expect(chapter.label).toHaveText(label(1, 24));
    await expect(chapter.verses).toHaveText(versesOf(6, 1).map((r) => `${r.Chapter},${r.Verse} ${r.Words}`));
  });

  test('heads the stanzas of Žalm 119 with their Hebrew letters', async ({ app, page }) => {
    await app.open('/chapter/21/119');
    const chapter = new ChapterScreen(page);
    // The psalm's own title plus 22 letters make 23. With the title at index 0, a letter's index
    // equals its place in the alphabet: Aleph is 1 and Nun 14. Verses have no such shift, so verse
    // 105 is at 104.
    await expect(chapter.headings).toHaveCount(23);
    await expect(chapter.headings.nth(0)).toHaveText('Žalm 119');
    await expect(chapter.headings.nth(1)).toHaveText('Aleph');
    await expect(chapter.headings.nth(14)).toHaveText('Nun');
    await expect(chapter.verses.nth(104)).toHaveText(/^119,105 Svíce nohám mým/);
  });

  test('steps with the arrows and stops at both ends', async ({ app, page }) => {
    await app.open('/chapter/52/27');
    const chapter = new ChapterScreen(page);
    await chapter.next.click();
    await expect(chapter.label).toHaveText(label(28, 28));
    // At 28 of 28 there is nothing ahead. Two steps back from there give 26, which shows that the
    // arrow works again after the stop.
    await expect(chapter.next).toHaveClass(/disabled/);
    await expect(chapter.verses.first()).toHaveText(`28,1 ${versesOf(52, 28)[0].Words}`);
    await chapter.previous.click();
    await chapter.previous.click();
    await expect(chapter.label).toHaveText(label(26, 28));
  });

  test('picks a chapter from the side panel, which then closes and marks the current one', async ({ app, page }) => {
    await app.open('/chapter/52/1');
    const chapter = new ChapterScreen(page);
    await chapter.label.click();
    // The subtitle lies inside the title element, and the text of both is joined without a space.
    // The next check tells the two apart.
    await expect(chapter.picker.locator('.title')).toHaveText('Vyberte kapitoluMatouš');
    await expect(chapter.picker.locator('.title .subtitle')).toHaveText('Matouš');
    await expect(chapter.picker.locator('.grid .button')).toHaveCount(28);
    await chapter.pickerButton(5).click();
    // The panel must be closed before the label is pressed again, or the second press would meet
    // the open panel.
    await expect(chapter.picker).not.toHaveClass(/panel-in/);
    await expect(chapter.label).toHaveText(label(5, 28));
    await chapter.label.click();
    await expect(chapter.pickerButton(5)).toHaveClass(/button-fill/);
    // Chapter 1 was current when the panel first opened, so its button must lose the fill when
    // chapter 5 gains it.
    await expect(chapter.pickerButton(1)).not.toHaveClass(/button-fill/);
  });

  test('shows headings in place as bold lines without a reference', async ({ app, page }) => {
    // The fixture has to be in place before the app asks for its data.
    await serveData(page, headingsFixture());
    await app.open('/chapter/52/1');
    const chapter = new ChapterScreen(page);
    await expect(chapter.blocks).toHaveText([
      'Rodokmen Ježíše Krista',
      '1,1 První verš.',
      '1,2 Druhý verš.',
      'Narození Ježíše',
      '1,3 Třetí verš.',
    ]);
    await expect(chapter.headings.first()).toHaveCSS('font-weight', '700');
    // The number of chapters comes from the text served: the shipped records give Matouš 28, this
    // fixture 2.
    await expect(chapter.label).toHaveText(label(1, 2));
  });

  test('shows the psalm heading before its first verse', async ({ app, page }) => {
    await app.open('/chapter/21/1');
    await expect(new ChapterScreen(page).blocks.first()).toHaveText('Žalm 1');
  });

  test('opens a middle chapter as a search hit does, with both arrows enabled', async ({ app, page }) => {
    await app.open('/chapter/52/12');
    const chapter = new ChapterScreen(page);
    await expect(chapter.label).toHaveText(label(12, 28));
    await expect(chapter.previous).not.toHaveClass(/disabled/);
    await expect(chapter.next).not.toHaveClass(/disabled/);
  });

  // Only a number past the end gets a notice, as the reader asked for a chapter that isn't there.
  // Zero and a non-number fall to chapter 1 in silence.
  for (const [path, chapterShown, notice] of [
    ['/chapter/52/99', 28, 'Kapitola 99 v této knize není, kniha má jen 28 kapitol. Zobrazena je poslední.'],
    ['/chapter/52/0', 1, null],
    ['/chapter/52/abc', 1, null],
  ] as const) {
    test(`holds the out-of-range address ${path} at chapter ${chapterShown}${notice ? ', and says so' : ''}`, async ({
      app,
      page,
    }) => {
      await app.open(path);
      const chapter = new ChapterScreen(page);
      await expect(chapter.label).toHaveText(label(chapterShown, 28));
      await expect(chapter.verses.first()).toBeVisible();
      // Null becomes an empty string, which toHaveText takes as "no text at all", so the silent
      // cases are checked as strictly as the one with a notice.
      await expect(chapter.passingStatus).toHaveText(notice ?? '');
    });
  }

  test('names the chapter under the book’s name once the chapter row has scrolled away', async ({ app, page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await app.open('/chapter/13/5');
    const chapter = new ChapterScreen(page);
    const content = page.locator('.view-main > .page-current > .page-content');
    await expect(chapter.verses.first()).toBeVisible();
    // With the chapter row in view the subtitle would say the same thing twice, so it must be
    // absent, not just empty.
    await expect(app.navbarSubtitle).toHaveCount(0);
    // The first verse at the content's top edge, under the bar: the row above it is out of view.
    await content.evaluate((el) => {
      // Moves the scroll position by the distance between the two top edges: a verse at 260 in a
      // content area starting at 56 adds 204 and ends exactly at the edge.
      const verse = el.querySelector('.chapter-text') as HTMLElement;
      el.scrollTop += verse.getBoundingClientRect().top - el.getBoundingClientRect().top;
    });
    await expect(app.navbarSubtitle).toHaveText('Kapitola 5');
    // The long name stays whole beside its subtitle at 360 px.
    await expect(app.navbarTitle).toHaveText('1. Paralipomenon');
    // Text wider than its box makes scrollWidth exceed clientWidth, even when the cut is hidden by
    // styling. The whole title element is measured, as the name and the subtitle share it.
    const cut = await app.navbarTitle.evaluate((name) => {
      const title = name.closest('.title') as HTMLElement;
      return title.scrollWidth > title.clientWidth;
    });
    expect(cut, 'the title cut short').toBe(false);
    await content.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(app.navbarSubtitle).toHaveCount(0);
    await expect(app.navbarTitle).toHaveText('1. Paralipomenon');
  });

  test('says so when a book has no text yet', async ({ app, page }) => {
    await app.open('/chapter/25/1');
    const chapter = new ChapterScreen(page);
    await expect(app.navbarTitle).toHaveText('Moudrosti');
    await expect(chapter.notice).toHaveText('Text této knihy zatím není k dispozici.');
    await expect(chapter.label).toHaveText(label(1, 1));
  });

  test('says so when the text could not be loaded', async ({ app, page }) => {
    await failData(page);
    // The browser logs a failed request by itself, so the message is announced before the page
    // opens and can cause it.
    app.expectConsoleError(/Failed to load resource.*404/);
    await app.open('/chapter/52/1');
    await expect(new ChapterScreen(page).failure).toContainText('nepodařilo načíst');
  });

  test('fills in by itself when the text arrives after the screen was drawn', async ({ app, page }) => {
    const release = await holdData(page);
    await app.open('/chapter/52/3');
    const chapter = new ChapterScreen(page);
    // Before the text is in, the screen counts one chapter and shows 1, though the address asks
    // for 3. The wish for chapter 3 must outlast this state, or the release would leave the reader
    // at chapter 1.
    await expect(chapter.label).toHaveText(label(1, 1));
    await release();
    await expect(chapter.label).toHaveText(label(3, 28));
    await expect(chapter.verses.first()).toHaveText(`3,1 ${versesOf(52, 3)[0].Words}`);
  });

  test('shows a new chapter from its top', async ({ app, page }) => {
    await app.open('/chapter/21/119');
    const chapter = new ChapterScreen(page);
    const content = page.locator('.view-main > .page-current > .page-content');
    await content.evaluate((el) => el.scrollTo({ top: 3000 }));
    // The press is sent from inside the page because Playwright's own click first scrolls its
    // target into view. That would undo the 3000 px and leave the check for the top proving
    // nothing.
    await chapter.label.evaluate((el) => (el as HTMLElement).click()); // the picker button stays reachable
    await chapter.pickerButton(120).click();
    await expect(chapter.label).toHaveText(label(120, 150));
    // A value read through evaluate isn't retried, so it is polled until the new chapter has moved
    // the content to 0.
    await expect.poll(() => content.evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('keeps its own book below another book, and the store follows the screen in view', async ({ app, page }) => {
    const release = await holdData(page);
    await app.open('/chapter/52/1');
    // Opens Genesis through the router of the running app, which Framework7 hangs on its root
    // element. This leaves Matouš waiting below while the data is still held.
    await page.evaluate(() => {
      const root = document.getElementById('framework7-root') as unknown as {
        f7: { views: { main: { router: { navigate(url: string): void } } } };
      };
      root.f7.views.main.router.navigate('/chapter/1/1');
    });
    await expect(app.navbarTitle).toHaveText('Genesis');
    // The text comes while Matouš waits below Genesis: both screens draw from it at once.
    await release();
    const chapter = new ChapterScreen(page);
    await expect(chapter.label).toHaveText(label(1, 50));
    // The store gives the book and its number of chapters. Both screens draw when the text comes,
    // so the lower one must not leave [52, 28] there while Genesis is in view.
    await expect.poll(() => app.storeBook()).toEqual([1, 50]);
    await app.backLink.click();
    await expect(chapter.label).toHaveText(label(1, 28));
    await expect.poll(() => app.storeBook()).toEqual([52, 28]);
    // The arrow must now step Matouš, not Genesis, so the verse is compared with book 52.
    await chapter.next.click();
    await expect(chapter.verses.first()).toHaveText(`2,1 ${versesOf(52, 2)[0].Words}`);
  });
});

test.describe('side panels', () => {
  for (const [name, path, open] of [
    ['the chapter picker', '/chapter/52/1', (page: Page) => new ChapterScreen(page).label.click()],
    ['the book panel of the search', '/search/', (page: Page) => new SearchScreen(page).openPanel('Nový zákon')],
  ] as const) {
    test(`${name} closes by the control in its bar`, async ({ app, page }) => {
      await app.open(path);
      await open(page);
      const panel = app.currentPage.locator(SEL.openPanel);
      await expect(panel).toBeVisible();
      // The panel slides in, so its control is pressed only once it stands still.
      await app.animationsDone();
      await panel.locator('.navbar').getByRole('link', { name: 'Zavřít', exact: true }).click();
      await expect(app.currentPage.locator(SEL.openPanel)).toHaveCount(0);
      // A backdrop left behind would go on covering the screen after the panel is gone.
      await expect(app.currentPage.locator(SEL.openBackdrop)).toHaveCount(0);
      // Closing a panel is not a step in the history: the address must be the one the screen was
      // opened with.
      await expect(page).toHaveURL(new RegExp(`#!${path.replace(/[/?]/g, '\\$&')}$`));
    });
  }
});
