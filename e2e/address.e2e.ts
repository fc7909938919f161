/*
 * Drives the app in a browser and checks that the `#!` address, the history and the screen in view
 * agree. Most tests open an address or walk through screens, then compare the chapter label, the
 * top bar's title and the URL after steps, reloads and moves back. The screen objects hold
 * locators that look the page up anew, so one chapter object serves before and after a move.
 * Playwright's awaited expectations retry until they hold, while boxes, counts and evaluated
 * values are read once, which is why such reads come after a wait.
 */
import { expect, test } from './support/app';
import { holdData } from './support/fixtures';
import { ChapterScreen, HomeScreen, SearchScreen } from './support/screens';

/**
 * Both ends are anchored so that a longer number can't pass: label(4, 16) takes "Kap 4 /16" but
 * not "Kap 14 /16". The \s also accepts a no-break space, which a plain space in the pattern would
 * not.
 */
const label = (chapter: number, chapters: number) => new RegExp(`^Kap ${chapter}\\s/${chapters}$`);
/**
 * Slashes and question marks are escaped, since a bare ? would make the character before it
 * optional. '/chapter/21/119?verse=105' becomes #!\/chapter\/21\/119\?verse=105$. The closing $
 * matters: '/chapter/52/1' doesn't match an address ending in 52/15, and a leftover ?verse= fails
 * the check.
 */
const address = (path: string) => new RegExp(`#!${path.replace(/[/?]/g, '\\$&')}$`);

// Both ways of moving inside a book share one test body; a row gives the move and what the
// address, title and label must be after it.
test.describe('the address follows the screen', () => {
  for (const { how, book, testament, move, path, title, shown } of [
    {
      how: 'stepping with the arrows',
      book: 'Marek',
      testament: 'Nový zákon',
      // The book opens at chapter 1, so three presses give 2, 3 and 4. Waiting for the label after
      // each press keeps the next one from landing before the step is drawn.
      move: async (c: ChapterScreen) => {
        for (const n of [2, 3, 4]) {
          await c.next.click();
          await expect(c.label).toHaveText(label(n, 16));
        }
      },
      path: '/chapter/53/4',
      title: 'Marek',
      shown: label(4, 16),
    },
    {
      how: 'picking a chapter',
      book: 'Žalmy',
      testament: 'Starý zákon',
      move: (c: ChapterScreen) => c.pick(119),
      path: '/chapter/21/119',
      title: 'Žalmy',
      shown: label(119, 150),
    },
  ] as const) {
    test(`${how} names the chapter, which a reload opens again with home below it`, async ({ app, page }) => {
      await app.open();
      await new HomeScreen(page).openBook(testament, book);
      const chapter = new ChapterScreen(page);
      await move(chapter);
      await expect(page).toHaveURL(address(path));
      // The reload throws away the running app's state, so the book and chapter must be rebuilt
      // from what the browser keeps. The home screen has to be reachable below it again, which the
      // back link then proves.
      await app.reload();
      await expect(app.navbarTitle).toHaveText(title);
      await expect(chapter.label).toHaveText(shown);
      await app.backLink.click();
      await expect(app.currentPage).toHaveAttribute('data-name', 'home');
      await expect(page).toHaveURL(address('/'));
    });
  }

  test('a shared link draws its own screen first, and the home screen only on the way back', async ({ app, page }) => {
    // Every screen the main view draws, in order, from the page's first script on.
    await page.addInitScript(() => {
      // The list lives in the page and starts empty with each document load, so this test must not
      // reload between opening the link and reading it.
      const drawn: string[] = [];
      Object.assign(window, { drawnScreens: drawn });
      // The observer reports after a batch of changes, so the callback scans the whole main view
      // rather than single added nodes. Screens added in one batch are listed in document order: a
      // home screen put below the chapter at the start would come first and fail the test.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.view-main > .page[data-name]')) {
          const name = el.getAttribute('data-name') ?? '';
          // The flag sits on the element itself, so a screen that stays in the page counts once
          // however often the callback runs. A screen drawn again as a new element would be listed
          // again.
          if (!(el as HTMLElement & { seen?: boolean }).seen) drawn.push(name);
          (el as HTMLElement & { seen?: boolean }).seen = true;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await app.open('/chapter/52/5');
    const chapter = new ChapterScreen(page);
    await expect(chapter.label).toHaveText(label(5, 28));
    await app.backLink.click();
    await expect(app.currentPage).toHaveAttribute('data-name', 'home');
    await expect(page).toHaveURL(address('/'));
    // The exact list rules out a home screen drawn before the way back as well as a chapter drawn
    // twice.
    expect(await page.evaluate(() => (window as unknown as { drawnScreens: string[] }).drawnScreens)).toEqual([
      'chapter',
      'home',
    ]);
  });

  // Numbers past the end go to the last chapter (200 becomes 150), zero and non-numbers to the
  // first. Psalm 117 has two verses, so verse=3 is dropped while the chapter stays.
  for (const [opened, written, shown] of [
    ['/chapter/21/200', '/chapter/21/150', label(150, 150)],
    ['/chapter/52/0', '/chapter/52/1', label(1, 28)],
    ['/chapter/52/abc', '/chapter/52/1', label(1, 28)],
    ['/chapter/21/117?verse=3', '/chapter/21/117', label(117, 150)],
  ] as const) {
    test(`the address ${opened} is corrected to the chapter shown`, async ({ app, page }) => {
      await app.open(opened);
      await expect(new ChapterScreen(page).label).toHaveText(shown);
      await expect(page).toHaveURL(address(written));
    });
  }

  // Without text the screen counts one chapter, hence 1/1. That count says nothing about the real
  // book, so chapter 9 and verse 2 must stay in the address and not be cut down to chapter 1.
  test('the address of a book without text stays as it was typed', async ({ app, page }) => {
    await app.open('/chapter/25/9?verse=2');
    const chapter = new ChapterScreen(page);
    await expect(chapter.label).toHaveText(label(1, 1));
    await expect(app.currentPage).toContainText('Text této knihy zatím není k dispozici.');
    // The address is already right when the page opens, so the URL check would pass at once.
    // Waiting for the text to settle first lets a wrong late correction show.
    await app.textSettled();
    await expect(page).toHaveURL(address('/chapter/25/9?verse=2'));
  });

  // A word, zero and the number just past the last book, 78, stand for the ways a book number can
  // miss.
  for (const path of ['/chapter/abc/xyz', '/chapter/0/1', '/chapter/79/1']) {
    test(`the address ${path} says that the book does not exist`, async ({ app }) => {
      await app.open(path);
      await expect(app.navbarTitle).toHaveText('Kniha nenalezena');
      await expect(app.currentPage).toContainText('Tato kniha v Bibli není.');
      await app.backLink.click();
      await expect(app.currentPage).toHaveAttribute('data-name', 'home');
    });
  }
});

test.describe('history in step with the screens', () => {
  test('back after a reload returns to the screen below, in the app and in the browser', async ({ app, page }) => {
    await app.open();
    await app.navbarLink('Hledání').click();
    await expect(app.navbarTitle).toHaveText('Hledání');
    await app.reload();
    await expect(app.navbarTitle).toHaveText('Hledání');
    await app.backLink.click();
    await expect(app.currentPage).toHaveAttribute('data-name', 'home');
    await expect(page).toHaveURL(address('/'));

    // Going forward works only if the back link moved within the history. Had it added a new entry
    // for home, there would be no search entry ahead.
    await app.historyGo(1);
    await expect(app.navbarTitle).toHaveText('Hledání');
    await app.reload();
    // This time the browser's own back is used straight after a reload, where the first half used
    // the link in the app.
    await app.historyGo(-1);
    await expect(app.currentPage).toHaveAttribute('data-name', 'home');
    await expect(page).toHaveURL(address('/'));
  });

  // Each changed address puts a screen on top, giving chapter 1, chapter 2, search. This differs
  // from the arrows, which change the chapter within one screen, so back passes through chapter 2
  // before chapter 1.
  test('an address changed while the app runs opens its screen above, and back returns', async ({ app, page }) => {
    await app.open('/chapter/53/1');
    const chapter = new ChapterScreen(page);
    await expect(chapter.label).toHaveText(label(1, 16));
    await app.changeAddress('/chapter/53/2');
    await expect(chapter.label).toHaveText(label(2, 16));
    await app.changeAddress('/search/');
    await expect(app.navbarTitle).toHaveText('Hledání');
    await app.backLink.click();
    await expect(chapter.label).toHaveText(label(2, 16));
    await app.backLink.click();
    await expect(chapter.label).toHaveText(label(1, 16));
    await expect(page).toHaveURL(address('/chapter/53/1'));
  });

  test('several steps back and forward at once land on the screen of that entry', async ({ app, page }) => {
    await app.open();
    await new HomeScreen(page).openBook('Starý zákon', 'Exodus');
    const chapter = new ChapterScreen(page);
    await chapter.next.click();
    await expect(chapter.label).toHaveText(label(2, 40));
    await app.navbarLink('Hledání').click();
    await expect(app.navbarTitle).toHaveText('Hledání');
    // The entries are home, Exodus, search. The arrow step to chapter 2 rewrote the Exodus entry;
    // had it added one, two steps back would end at Exodus 1 instead of home.
    await app.historyGo(-2);
    await expect(app.currentPage).toHaveAttribute('data-name', 'home');
    await expect(page).toHaveURL(address('/'));
    await app.historyGo(2);
    await expect(app.navbarTitle).toHaveText('Hledání');
    // The jump forward skipped over Exodus, yet it must lie below the search, at chapter 2 and not
    // at the chapter it was first opened with.
    await app.backLink.click();
    await expect(app.navbarTitle).toHaveText('Exodus');
    await expect(chapter.label).toHaveText(label(2, 40));
    await expect(page).toHaveURL(address('/chapter/2/2'));
  });
});

// The screens pile up as Exodus 1, search, Genesis 33, search. Two searches and two chapter
// screens exist at once, so a title taken from the wrong one would show here.
test('Exodus 1, a hit in Genesis 33, search again, back, forward, back: the title stays with its screen', async ({
  app,
  page,
}) => {
  await app.open('/chapter/2/1');
  await app.navbarLink('Hledání').click();
  const search = new SearchScreen(page);
  await search.search('sichem');
  await search.hits.filter({ hasText: 'Gn 33,18' }).locator('a').click();
  const chapter = new ChapterScreen(page);
  await expect(app.navbarTitle).toHaveText('Genesis');
  await app.navbarLink('Hledání').click();
  await expect(app.navbarTitle).toHaveText('Hledání');
  await app.backLink.click();
  await expect(chapter.label).toHaveText(label(33, 50));
  // Back, forward and back again over the upper search must end at the same Genesis screen, with
  // its verse still in the address.
  await app.historyGo(1);
  await expect(app.navbarTitle).toHaveText('Hledání');
  await app.backLink.click();
  await expect(app.navbarTitle).toHaveText('Genesis');
  await expect(chapter.label).toHaveText(label(33, 50));
  await expect(page).toHaveURL(address('/chapter/1/33?verse=18'));
  // From here each step back uncovers the next lower screen: the first search, then Exodus at
  // chapter 1.
  await app.backLink.click();
  await expect(app.navbarTitle).toHaveText('Hledání');
  await app.backLink.click();
  await expect(app.navbarTitle).toHaveText('Exodus');
  await expect(chapter.label).toHaveText(label(1, 40));
});

test.describe('a search hit lands on its verse', () => {
  test('Žl 119,105 opens in view and marked, and back shows the same results', async ({ app, page }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.search('nohám mým');
    const hit = search.hits.filter({ hasText: 'Žl 119,105' });
    // The result is drawn after the press returns: count it once it is there.
    await expect(hit).toHaveCount(1);
    // Kept to compare with the number of hits after the way back.
    const found = await search.hits.count();
    await hit.locator('a').click();

    const chapter = new ChapterScreen(page);
    await expect(chapter.label).toHaveText(label(119, 150));
    await expect(page).toHaveURL(address('/chapter/21/119?verse=105'));
    await expect(chapter.markedVerse).toHaveCount(1);
    await expect(chapter.markedVerse).toContainText('119,105');
    await expect(chapter.markedVerse).toBeInViewport();
    // The boxes below are measured once without retrying, so a screen still sliding in would give
    // passing positions.
    await app.animationsDone();
    // The verse and its heading stand below the top bar, with some of the verse before in view.
    const bar = await page.locator('.navbar-current, .page-current > .navbar').first().boundingBox();
    const toolbar = await chapter.root.locator('.toolbar').boundingBox();
    // The psalm's stanzas have eight verses each, so the fourteenth, Nun, begins at 13 × 8 + 1 =
    // 105. The marked verse therefore has a heading right above it, which must not be hidden under
    // the bar.
    await expect(chapter.headingBeforeMarked).toHaveText('Nun');
    const heading = await chapter.headingBeforeMarked.boundingBox();
    const verse = await chapter.markedVerse.boundingBox();
    // boundingBox gives null for an element that isn't visible. Stopping here names the cause and
    // lets the sums below use the boxes as non-null.
    if (!bar || !toolbar || !heading || !verse) throw new Error('the bars, the heading and the verse are drawn');
    // The heading may start from 8 px up to just under 80 px below the bar: with a bar ending at
    // 56, from 64 to below 136.
    expect(heading.y, 'the heading below the top bar').toBeGreaterThanOrEqual(bar.y + bar.height + 8);
    expect(heading.y, 'only a little context above').toBeLessThan(bar.y + bar.height + 80);
    expect(verse.y + verse.height, 'the verse above the toolbar').toBeLessThanOrEqual(toolbar.y);
    // A background that isn't set computes to rgba(0, 0, 0, 0), so any other value shows that the
    // mark can be seen and is not just a class.
    const tint = await chapter.markedVerse.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(tint).not.toBe('rgba(0, 0, 0, 0)');

    await app.backLink.click();
    await expect(search.field).toHaveValue('nohám mým');
    await expect(search.hits).toHaveCount(found);
  });

  test('a verse past the chapter’s end is ignored', async ({ app, page }) => {
    await app.open('/chapter/21/117?verse=30');
    const chapter = new ChapterScreen(page);
    // The count of 150 appears once the text is in. Without this wait, finding no marked verse
    // could pass on a screen still empty.
    await expect(chapter.label).toHaveText(label(117, 150));
    await expect(chapter.markedVerse).toHaveCount(0);
  });
});

test.describe('going on at the end of a chapter', () => {
  // The arrows at the top stop at the book's ends; the steps after the last verse name where they
  // lead, and past the book's ends go on to the neighbouring books with text.
  for (const [at, previousOn, nextOn, endPrevious, endNext] of [
    [1, false, true, 'Předchozí kniha: Malachiáš', 'Další: kapitola 2'],
    [14, true, true, 'Předchozí: kapitola 13', 'Další: kapitola 15'],
    [28, true, false, 'Předchozí: kapitola 27', 'Další kniha: Marek'],
  ] as const) {
    test(`after the last verse of Matouš ${at}, the steps say where they lead`, async ({ app, page }) => {
      await app.open(`/chapter/52/${at}`);
      const chapter = new ChapterScreen(page);
      await expect(chapter.label).toHaveText(label(at, 28));
      // Chapter 1 has its back arrow off and chapter 28 its forward arrow, while both steps after
      // the last verse stay on in all three rows.
      await (previousOn ? expect(chapter.previous).toBeEnabled() : expect(chapter.previous).toBeDisabled());
      await (nextOn ? expect(chapter.next).toBeEnabled() : expect(chapter.next).toBeDisabled());
      await expect(chapter.endPrevious).toHaveAccessibleName(endPrevious);
      await expect(chapter.endNext).toHaveAccessibleName(endNext);
      await expect(chapter.endPrevious).toBeEnabled();
      await expect(chapter.endNext).toBeEnabled();
      // The middle chapter also tries the step itself. The page is scrolled to its end by then, so
      // the label in view shows that chapter 15 starts from its top.
      if (at === 14) {
        await chapter.endNext.scrollIntoViewIfNeeded();
        await chapter.endNext.click();
        await expect(chapter.label).toHaveText(label(15, 28));
        await expect(chapter.label).toBeInViewport();
      }
    });
  }

  test('from Matouš 28 on to Marek 1, and back to Matouš 28', async ({ app, page }) => {
    await app.open('/chapter/52/28');
    const chapter = new ChapterScreen(page);
    await chapter.endNext.click();
    await expect(app.navbarTitle).toHaveText('Marek');
    await expect(chapter.label).toHaveText(label(1, 16));
    await expect(chapter.verses.first()).toHaveText(/^1,1 Počátek evangelium Ježíše Krista/);
    await expect(chapter.label).toBeInViewport();
    await expect(page).toHaveURL(address('/chapter/53/1'));
    await expect(chapter.endPrevious).toHaveAccessibleName('Předchozí kniha: Matouš');
    // Going back over a book's start leads to the last chapter of the book before, 28 of 28, not
    // to its first.
    await chapter.endPrevious.click();
    await expect(app.navbarTitle).toHaveText('Matouš');
    await expect(chapter.label).toHaveText(label(28, 28));
    await expect(page).toHaveURL(address('/chapter/52/28'));
    // One screen for the reading: back leads home, as after a chapter step.
    await app.backLink.click();
    await expect(page.locator('.page-current[data-name="home"]')).toBeVisible();
  });

  for (const [path, disabled, other] of [
    ['/chapter/1/1', 'Předchozí', 'Další: kapitola 2'],
    ['/chapter/78/22', 'Další', 'Předchozí: kapitola 21'],
  ] as const) {
    test(`no step leads past the ends of the Bible: ${path}`, async ({ app, page }) => {
      await app.open(path);
      const chapter = new ChapterScreen(page);
      // Picks the dead step first and the live one second. The accessible name is compared whole,
      // so a bare "Další" or "Předchozí" proves that the dead step names no target.
      const [none, step] =
        disabled === 'Další' ? [chapter.endNext, chapter.endPrevious] : [chapter.endPrevious, chapter.endNext];
      await expect(none).toHaveAccessibleName(disabled);
      await expect(none).toBeDisabled();
      await expect(step).toHaveAccessibleName(other);
    });
  }
});

for (const early of [false, true]) {
  test(`the picker opens at the current chapter${early ? ', also when opened before the text came' : ''}`, async ({
    app,
    page,
  }) => {
    // The data must be held before the page opens, or the text could arrive first. In the ordinary
    // case release stays undefined and the later call does nothing.
    const release = early ? await holdData(page) : undefined;
    await app.open('/chapter/21/119');
    const chapter = new ChapterScreen(page);
    await chapter.label.click();
    await release?.();
    await app.animationsDone();
    // The picker must scroll to button 119 by itself. In the early case that button can come only
    // with the text, after the panel was opened.
    await expect(chapter.pickerButton(119)).toBeInViewport();
    await expect(chapter.pickerButton(119)).toHaveClass(/button-fill/);
  });
}
