/*
 * Drives the running app through searches and checks that the query, the chosen books and the
 * result count survive reloads and moves through the browser's history. Expected counts are worked
 * out from the shipped records, so the screens are compared with the data itself. Two tables vary
 * the starting address and the way back to the search; the last test also compares the scroll
 * position.
 */
import { type AppScreens, expect, test } from './support/app';
import { countLine, shippedRecords } from './support/fixtures';
import { ChapterScreen, SearchScreen } from './support/screens';

const data = shippedRecords;
/**
 * The query must be given in lower case, as only the verse text is lowered. A verse counts once
 * however often it holds the query, headings never count, and leaving out the books counts the
 * whole text.
 */
const countOf = (query: string, books?: number[]) =>
  data.filter((r) => !r.IsHeader && r.Words.toLowerCase().includes(query) && (!books || books.includes(r.BookId)))
    .length;
/**
 * Escapes /, ? and . and anchors the end, so 1.2.52 matches only real dots, and the pattern for
 * /search/?q=hospodin rejects an address that goes on with &books=1.2.52.
 */
const address = (path: string) => new RegExp(`#!${path.replace(/[/?.]/g, '\\$&')}$`);

test.describe('the search keeps its place', () => {
  test('the address takes the search in place of its entry; reload, back and forward show it again', async ({
    app,
    page,
  }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.chooseBooks('Starý zákon', 'Gn', 'Ex');
    await search.chooseBooks('Nový zákon', 'Mt');
    const entries = await page.evaluate(() => history.length);
    await search.search('hospodin');
    const found = countLine(countOf('hospodin', [1, 2, 52]));
    await expect(search.count).toHaveText(found);
    await expect(page).toHaveURL(address('/search/?q=hospodin&books=1.2.52'));
    // An unchanged length shows that the search replaced the current history entry; a pushed one
    // would make it entries + 1.
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await app.reload();
    await expect(search.field).toHaveValue('hospodin');
    await expect(search.searchButton).toHaveText('Hledat ve vybraných knihách (3)');
    await expect(search.count).toHaveText(found);

    await search.hits.first().locator('a').click();
    await expect(new ChapterScreen(page).markedVerse).toHaveCount(1);
    // Reloading on the chapter throws away the page's memory, so the search that Back shows must
    // be rebuilt from what outlives a reload.
    await app.reload();
    await app.backLink.click();
    await expect(search.field).toHaveValue('hospodin');
    await expect(search.count).toHaveText(found);
    await app.historyGo(1);
    await expect(new ChapterScreen(page).markedVerse).toHaveCount(1);
    await app.historyGo(-1);
    await expect(search.count).toHaveText(found);
  });

  // A null result means that no count line is looked for. For books=52.999.x.0 the button must say
  // (1), as only 52 names a book.
  for (const [name, path, field, label, result] of [
    [
      'a shared search',
      '/search/?q=hospodin&books=1.2.52',
      'hospodin',
      '(3)',
      countLine(countOf('hospodin', [1, 2, 52])),
    ],
    ['markup and unknown books', '/search/?q=%3Cb%3EHospodin%3C/b%3E&books=52.999.x.0', '<b>Hospodin</b>', '(1)', null],
    ['a “%” alone', '/search/?q=%&books=', '%', 'Hledat v celé Bibli', null],
    ['10,000 characters', `/search/?q=${'ab'.repeat(5000)}`, 'ab'.repeat(5000), 'Hledat v celé Bibli', null],
  ] as const) {
    test(`${name} opened fresh shows its query as text`, async ({ app, page }) => {
      await app.launch(path);
      const search = new SearchScreen(page);
      await expect(search.field).toHaveValue(field);
      await expect(search.searchButton).toContainText(label);
      // A count line is a non-empty string even for 0 verses, so only null falls through. The
      // markup query (15 characters) and the 10,000 characters must then show .search-none; a lone
      // % is shorter than 3 and gets no further check.
      if (result) await expect(search.count).toHaveText(result);
      else if (field.length >= 3) await expect(search.root.locator('.search-none')).toBeVisible();
    });
  }

  // A search, a hit, "Zpět", another search and a hit, then back to the search. The
  // search screen's address must follow its latest search, also once the router comes back to it.
  for (const [ending, backToSearch] of [
    ['the browser’s Back', async (app: AppScreens) => app.page.goBack()],
    [
      '“Zpět”, one more hit and the browser’s Back',
      async (app: AppScreens, search: SearchScreen) => {
        await app.backLink.click();
        await expect(app.page).toHaveURL(address('/search/?q=hospodin'));
        await search.hits.nth(1).locator('a').click();
        await expect(new ChapterScreen(app.page).markedVerse).toHaveCount(1);
        await app.page.goBack();
      },
    ],
  ] as const) {
    test(`a second search from the same screen keeps its address: hit and ${ending}`, async ({ app, page }) => {
      await app.open('/search/');
      const search = new SearchScreen(page);
      const chapter = new ChapterScreen(page);
      const searchFor = async (query: string) => {
        await search.field.fill(query);
        await search.searchButton.click();
        await expect(page).toHaveURL(address(`/search/?q=${encodeURIComponent(query)}`));
      };
      const openFirstHit = async () => {
        await search.hits.first().locator('a').click();
        await expect(chapter.markedVerse).toHaveCount(1);
      };
      await searchFor('Pán');
      await openFirstHit();
      await app.backLink.click();
      await expect(search.field).toHaveValue('Pán');
      await searchFor('hospodin');
      await openFirstHit();
      await backToSearch(app, search);

      const found = countLine(countOf('hospodin'));
      await expect(search.count).toHaveText(found);
      // The address has to name the second search; one left at Pán would bring back the wrong
      // search on the reload below.
      await expect(page).toHaveURL(address('/search/?q=hospodin'));
      await app.historyGo(1);
      await expect(chapter.markedVerse).toHaveCount(1);
      await app.historyGo(-1);
      await expect(search.count).toHaveText(found);
      await expect(page).toHaveURL(address('/search/?q=hospodin'));
      await app.reload();
      await expect(search.field).toHaveValue('hospodin');
      await expect(search.count).toHaveText(found);
    });
  }

  test('chapter → search → hit → search → back → back finds the first search as it was left', async ({ app, page }) => {
    await app.open('/chapter/52/1');
    await app.navbarLink('Hledání').click();
    const search = new SearchScreen(page);
    await search.search('lazar');
    await expect(search.count).toHaveText(countLine(countOf('lazar')));
    await search.scrollTo(600);
    // Names the first rendered hit whose top lies at or below the top edge of the content, with
    // one pixel of slack for rounding.
    const topHit = async () => {
      const top = (await search.content.boundingBox())?.y ?? 0;
      return (await search.renderedHits()).find((hit) => hit.top >= top - 1)?.ref;
    };
    const place = await topHit();
    // Playwright scrolls a target into view before clicking, so a hit already on the screen is
    // picked to keep the place just noted.
    const inView = (await search.renderedHits()).find((hit) => hit.top > 150);
    await search.hitLink(inView?.ref ?? '').click();
    const chapter = new ChapterScreen(page);
    await expect(chapter.markedVerse).toHaveCount(1);
    const title = await app.navbarTitle.textContent();
    await app.navbarLink('Hledání').click();
    await expect(search.field).toHaveValue('');
    await app.backLink.click();
    await expect(app.navbarTitle).toHaveText(title ?? '');
    await expect(chapter.markedVerse).toHaveCount(1);
    await app.backLink.click();
    await expect(search.field).toHaveValue('lazar');
    await expect(search.count).toHaveText(countLine(countOf('lazar')));
    // The count can be right before the list has its scroll position back, so the place is
    // compared only after this wait.
    await search.windowSettled();
    expect(await topHit()).toBe(place);
    await app.backLink.click();
    await expect(app.navbarTitle).toHaveText('Matouš');
  });
});
