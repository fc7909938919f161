/*
 * Drives the app in a browser to check that a Bible reference typed in the search field is offered
 * as a passage and opens its chapter with the right verses marked. Most tests follow one path:
 * fill the field, compare the offer's text, take the offer by click or Enter, then check the
 * address and the marked verses. Two tables generate tests, one for the ways of writing a
 * reference and one for opening two chapters in turn from the same search screen. The remaining
 * tests cover Enter, data that arrives late, a range over two chapters and a book without text.
 */
import { type AppScreens, expect, test } from './support/app';
import { holdData } from './support/fixtures';
import { ChapterScreen, SearchScreen } from './support/screens';

/**
 * Both ends are included, hence the + 1: range(1, 3, 45) gives 43 references, from '1,3' to
 * '1,45'.
 */
const range = (chapter: number, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${chapter},${from + i}`);

/**
 * Filling replaces what the field held, so this also works on returning to a screen where an
 * earlier reference was typed.
 */
async function openOffered(search: SearchScreen, reference: string) {
  await search.field.fill(reference);
  await search.passageOffer.click();
}

/** Once the screen has come to rest, the first marked verse stands just below the top bars. */
async function expectMarkedBelowBars(app: AppScreens, chapter: ChapterScreen) {
  // A bounding box is read once, without retrying, so a page still sliding in would give a passing
  // position.
  await app.animationsDone();
  const bar = await app.page.locator('.navbar-current, .page-current > .navbar').first().boundingBox();
  const first = await chapter.markedVerse.first().boundingBox();
  // A missing box is null and fails the check. The verse may overlap the bars by 1 pixel and must
  // start less than 80 below them: with bars ending at 56, its top may lie from 55 up to, but not
  // including, 136.
  expect(bar && first && first.y >= bar.y + bar.height - 1 && first.y < bar.y + bar.height + 80).toBe(true);
}

/**
 * Unescaped, the ? would make the character before it optional. The closing $ rejects anything
 * after the path, so '/chapter/52/28' does not match an address that goes on with ?verse=.
 */
const address = (path: string) => new RegExp(`#!${path.replace(/[/?]/g, '\\$&')}$`);

test.describe('a reference typed in the search field', () => {
  // A dash covers every verse between its ends, while a dot lists single verses: 13,4–7 marks
  // four, 5,3.7 marks two. The en dash typed becomes a hyphen in the address.
  for (const [typed, offer, path, title, marked] of [
    ['mt 5,3', 'Přejít na Matouš 5,3', '/chapter/52/5?verse=3', 'Matouš', ['5,3']],
    [
      '1 Kor 13,4–7',
      'Přejít na 1. Korinťanům 13,4–7',
      '/chapter/58/13?verse=4-7',
      '1. Korinťanům',
      ['13,4', '13,5', '13,6', '13,7'],
    ],
    ['Mt 5,3.7', 'Přejít na Matouš 5,3.7', '/chapter/52/5?verse=3.7', 'Matouš', ['5,3', '5,7']],
    // A chapter past the one of a one-chapter book is that one.
    ['Jud 2,3', 'Přejít na Judův 1,3', '/chapter/77/1?verse=3', 'Judův', ['1,3']],
    ['Marka 1,3nn', 'Přejít na Marek 1,3–45', '/chapter/53/1?verse=3-45', 'Marek', range(1, 3, 45)],
  ] as const) {
    test(`${typed} is offered and opens marked, its first verse below the bars`, async ({ app, page }) => {
      await app.open('/search/');
      const search = new SearchScreen(page);
      await search.field.fill(typed);
      await expect(search.passageOffer).toHaveText(offer);
      await expect(search.hits).toHaveCount(0); // typing runs no search
      await search.passageOffer.click();

      const chapter = new ChapterScreen(page);
      await expect(app.navbarTitle).toHaveText(title);
      await expect(page).toHaveURL(address(path));
      // Given a list, the assertion wants exactly these references in this order, so an extra
      // marked verse fails too.
      await expect(chapter.markedReferences).toHaveText([...marked]);
      await expectMarkedBelowBars(app, chapter);
    });
  }

  // Search, open, back, open the next: every chapter opened from the screen, not the first alone.
  for (const [name, prepare, openFirst, openSecond, refs] of [
    [
      'the second passage',
      async () => {},
      (search: SearchScreen) => openOffered(search, 'J 3,16'),
      (search: SearchScreen) => openOffered(search, 'Ř 8,28'),
      ['3,16', '8,28'],
    ],
    [
      'the next hit',
      (search: SearchScreen) => search.search('beránek'),
      (search: SearchScreen) => search.hitLink('Nm 7,15').click(),
      (search: SearchScreen) => search.hitLink('Nm 7,27').click(),
      ['7,15', '7,27'],
    ],
  ] as const) {
    test(`${name} opened from the same search screen opens with its verse below the bars too`, async ({
      app,
      page,
    }) => {
      await app.open('/search/');
      const search = new SearchScreen(page);
      const chapter = new ChapterScreen(page);
      // Does nothing for typed passages. For hits it searches once, and the second hit is then
      // clicked in the results found on coming back.
      await prepare(search);
      await openFirst(search);
      await expect(chapter.markedReferences).toHaveText([refs[0]]);
      await expectMarkedBelowBars(app, chapter);
      await app.backLink.click();
      await expect(search.field).toBeVisible();
      await openSecond(search);
      await expect(chapter.markedReferences).toHaveText([refs[1]]);
      await expectMarkedBelowBars(app, chapter);
    });
  }

  test('Enter opens the passage offered; the search button still searches, and words offer nothing', async ({
    app,
    page,
  }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.field.fill('hospodin');
    await search.searchButton.click();
    await expect(search.count).toContainText('Nalezených veršů:');
    // Drawn after the words were typed, the result shows that no offer came with them.
    await expect(search.passageOffer).toHaveCount(0);
    // The row stands above the results.
    await search.field.fill('Mt 29');
    // The chapter is already brought down to the last one, 28, in the offer itself.
    await expect(search.passageOffer).toHaveText('Přejít na Matouš 28');
    const row = await search.passageOffer.boundingBox();
    const count = await search.count.boundingBox();
    expect(row && count && row.y < count.y).toBe(true);
    await search.field.press('Enter');
    // No verse was typed, so the address ends at the chapter and nothing is marked.
    await expect(page).toHaveURL(address('/chapter/52/28'));
    await expect(new ChapterScreen(page).markedVerse).toHaveCount(0);
  });

  test('Enter before the text has loaded opens the nearest verse the text has, once it has', async ({ app, page }) => {
    const release = await holdData(page);
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.field.fill('Mt 5,99');
    // While the text is held back the offer repeats verse 99 as typed; it becomes 48, the
    // chapter's last, only after the release.
    await expect(search.passageOffer).toHaveText('Přejít na Matouš 5,99');
    await search.field.press('Enter');
    // Checked before the release, since the preloader is expected to be gone once the passage has
    // opened.
    await expect(page.locator('.preloader-modal')).toBeVisible();
    await release();
    await app.textSettled();
    await expect(page).toHaveURL(address('/chapter/52/5?verse=48'));
    await expect(new ChapterScreen(page).markedReferences).toHaveText(['5,48']);
    await expect(page.locator('.preloader-modal')).toBeHidden();
  });

  test('a range across chapters marks what the chapter shown holds, also after a reload', async ({ app, page }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.field.fill('Gn 1,30–2,3');
    await search.passageOffer.click();
    const chapter = new ChapterScreen(page);
    // The part in chapter 2 is dropped: the address keeps 30-31, up to the end of chapter 1, and
    // still carries those verses at the reload.
    await expect(page).toHaveURL(address('/chapter/1/1?verse=30-31'));
    await expect(chapter.markedReferences).toHaveText(['1,30', '1,31']);
    await app.reload();
    await expect(chapter.markedReferences).toHaveText(['1,30', '1,31']);
  });

  test('a book without text offers its screen, which says so', async ({ app, page }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.field.fill('Sir 1');
    await expect(search.passageOffer).toHaveText('Přejít na Sírachovec 1');
    await search.passageOffer.click();
    await expect(new ChapterScreen(page).notice).toHaveText('Text této knihy zatím není k dispozici.');
  });
});
