/*
 * Drives the app with input that arrives while screens, panels or the text are still on the move,
 * then checks that it settles in a consistent state. The tests with timed presses loop over pauses
 * and name the pause in their messages, so a failure points to the moment that broke. After quick
 * Backs, control goes to a shared check that compares the page's DOM, the router and the browser's
 * history entry. The last tests type and press Enter in one go, and judge the result by the
 * address and the screen that opens.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/app';
import { holdData } from './support/fixtures';
import { quickBacks } from './support/quickBacks';
import { ChapterScreen, SearchScreen } from './support/screens';

/** The pauses before a Back, in milliseconds: a press during every stage of the moves before it. */
const PAUSES = [0, 50, 100, 150, 200, 250, 300];

/** Screens, router and the history entry agree, and no panel is left open or opening. */
async function inStep(page: Page, when: string) {
  // Polled because a move may still be running when the check starts; passing needs one sample in
  // which all three values hold together.
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          // The function runs in the browser, so it reaches the app through the instance held on
          // the root element and can use no variable of the test.
          const f7 = (
            document.getElementById('framework7-root') as unknown as {
              f7: { views: { main: { router: { history: string[]; allowPageChange: boolean } } } };
            }
          ).f7;
          const { router } = f7.views.main;
          // The two screen lists are compared as JSON, by content and order. An entry without a
          // list gives undefined, which equals no router history, so it counts as out of step.
          return {
            busy: !router.allowPageChange,
            current: document.querySelectorAll('.view-main > .page.page-current').length,
            inStep:
              JSON.stringify((history.state as { screens?: string[] } | null)?.screens) ===
              JSON.stringify(router.history),
          };
        }),
      { message: when },
    )
    .toEqual({ busy: false, current: 1, inStep: true });
}

test.describe('quick hands', () => {
  test('Back right after a chapter is picked leaves every panel able to open', async ({ app, page }) => {
    test.setTimeout(120_000);
    const chapter = new ChapterScreen(page);
    for (const pause of PAUSES) {
      await app.launch('/chapter/1/1');
      await chapter.label.click();
      await chapter.pickerButton(3).click();
      await page.waitForTimeout(pause);
      await quickBacks(page, 1, 0);
      await inStep(page, `Back ${pause} ms after the pick`);
      // The address is changed once the Back has come to rest, so the pause under test stays the
      // one variable of the round.
      await app.animationsDone();
      // The home screen is shown; the next chapter screen's picker opens, and so does the search's panel.
      await app.changeAddress('/chapter/1/2');
      await chapter.label.click();
      await expect(chapter.picker, `picker after Back at ${pause} ms`).toHaveClass(/panel-in/);
      await chapter.pickerButton(5).click();
      await expect(chapter.label).toHaveText(/Kap 5/);
      await app.navbarLink('Hledání').click();
      await new SearchScreen(page).openPanel('Starý zákon');
    }
  });

  test('a panel closed right as it starts to open leaves no backdrop over the page', async ({ app, page }) => {
    test.setTimeout(120_000);
    const chapter = new ChapterScreen(page);
    await app.launch('/chapter/52/1');
    // The short pauses appear twice, which gives the narrow window just after the click a second
    // chance to be hit.
    for (const pause of [0, 0, 10, 10, 20, 20, 40, 80]) {
      // Opened and closed from inside the page, without round trips between the two.
      await page.evaluate(async (ms) => {
        document.querySelector<HTMLElement>('.view-main > .page-current .chapter-nav .button-fill')?.click();
        await new Promise((done) => setTimeout(done, ms));
        document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      }, pause);
      await expect(chapter.picker, `picker closed ${pause} ms after it opened`).not.toHaveClass(/panel-in/);
      await expect(page.locator('.panel-backdrop-in'), `backdrop ${pause} ms after the open`).toHaveCount(0);
      // Choosing a verse shows that the page takes taps again. The second call below takes the
      // choice back, so that the next round again counts one chosen verse.
      await chapter.choose('1,2');
      await expect(chapter.chosenVerses).toHaveCount(1);
      await chapter.choose('1,2');
    }
  });

  test('five quick Backs from six screens deep end in step, on the home screen', async ({ app, page }) => {
    test.setTimeout(180_000);
    const search = new SearchScreen(page);
    for (const pause of PAUSES) {
      await app.launch('/chapter/1/1');
      // Two rounds of search and chapter on top of home and the first chapter make six screens:
      // home, chapter, search, chapter, search, chapter. Five Backs therefore end on home.
      for (let n = 0; n < 2; n += 1) {
        await app.navbarLink('Hledání').click();
        await search.search('syn');
        await search.hits.nth(3).locator('a').click();
        await new ChapterScreen(page).label.waitFor();
      }
      await app.animationsDone();
      await quickBacks(page, 5, pause);
      await inStep(page, `Backs ${pause} ms apart`);
      await expect(app.currentPage, `after Backs ${pause} ms apart`).toHaveAttribute('data-name', 'home');
    }
  });

  // Enter reads the field as it stands, whatever the screen has drawn of it by then.
  for (const [typed, last, loading, opens] of [
    ['J 3,1', '6', true, /#!\/chapter\/55\/3\?verse=16$/],
    ['Jana 3,', '16', false, /#!\/chapter\/55\/3\?verse=16$/],
    ['hospo', 'din', false, /#!\/search\/\?q=hospodin$/],
  ] as const) {
    test(`"${typed}" and then "${last}" with Enter at once${loading ? ', the text still loading,' : ''} act on "${typed}${last}"`, async ({
      app,
      page,
    }) => {
      // The hold has to be in place before the page opens, or the text could arrive first. It is
      // released after Enter, so the query is entered while the text is still missing.
      const release = loading ? await holdData(page) : null;
      await app.open('/search/');
      const search = new SearchScreen(page);
      if (!loading) await app.textSettled();
      await search.field.pressSequentially(typed);
      await search.pasteAndEnter(last);
      await release?.();
      await expect(page).toHaveURL(opens);
      // The expected screen is read from the pattern itself: an address pattern that mentions a
      // chapter wants the chapter screen, the remaining one the search.
      await expect(app.currentPage).toHaveAttribute(
        'data-name',
        opens.source.includes('chapter') ? 'chapter' : 'search',
      );
    });
  }
});
