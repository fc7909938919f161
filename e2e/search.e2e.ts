import { readFileSync } from 'node:fs';
import { expect, test } from './support/app';
import { failData, holdData, type Rec } from './support/fixtures';
import { ChapterScreen, SearchScreen } from './support/screens';

const data: Rec[] = JSON.parse(readFileSync('www/bible-complete.json', 'utf8')).Data;
const codes: Record<number, string> = { 43: 'Zach', 52: 'Mt', 53: 'Mk', 54: 'Lk', 55: 'Jan' };
/** Verses that hold the query, by the plain rule: lower case, literal, headings left out. */
const versesWith = (query: string, books?: number[]) =>
  data.filter((r) => !r.IsHeader && r.Words.toLowerCase().includes(query) && (!books || books.includes(r.BookId)));

test.describe('search screen', () => {
  test('starts empty and ignores a query shorter than three characters', async ({ app, page }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await expect(app.navbarTitle).toHaveText('Hledání');
    await expect(app.backLink).toContainText('Zpět');
    await expect(search.field).toHaveAttribute('placeholder', 'Pro hledání zadejte alespoň 3 znaky...');
    await expect(search.searchButton).toHaveText('Hledat v celé Bibli');
    await search.search(' ab ');
    await expect(search.count).toHaveCount(0);
    await expect(search.hits).toHaveCount(0);

    await search.search('lazar');
    await expect(search.hits).toHaveCount(14);
    await search.search('ab');
    await expect(search.hits).toHaveCount(14); // the last result stays
  });

  test('lists every hit in file order with its reference and the query in bold', async ({ app, page }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.search('Lazar');
    const expected = versesWith('lazar');
    await expect(search.count).toHaveText(`Nalezených veršů: ${expected.length}`);
    await expect(search.hits.locator('a b')).toHaveText(
      expected.map((r) => `${codes[r.BookId]} ${r.Chapter},${r.Verse}`),
    );
    await expect(search.hits.first()).toHaveText(`Lk 16,20 ${expected[0].Words}`.trim());
    await expect(search.hits.first().locator('p > b').first()).toHaveText(/^lazar/i);
  });

  test('a search that finds nothing shows no count line, and says so', async ({ app, page }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await expect(app.currentPage.locator('.search-none')).toHaveCount(0);
    await search.search('(o)');
    await expect(app.currentPage.locator('.search-none')).toHaveText('Žádný verš nebyl nalezen.');
    await expect(search.count).toHaveCount(0);
    await expect(search.hits).toHaveCount(0);
  });

  test('runs on the keyboard’s search key as on the button', async ({ app, page }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.field.fill('beránek');
    await expect(search.hits).toHaveCount(0); // typing alone starts nothing
    await search.field.press('Enter');
    await expect(search.hits).toHaveCount(versesWith('beránek').length);
  });

  test('narrows by books of both testaments, and “Všechny knihy” toggles each book of its testament', async ({
    app,
    page,
  }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.openPanel('Starý zákon');
    await search.panelBook('Gn').click();
    await expect(search.panelBook('Gn')).toHaveClass(/button-fill/);
    await search.panel.getByText('Všechny knihy').click();
    await expect(search.panelBook('Gn')).not.toHaveClass(/button-fill/);
    await expect(search.panelBook('Ex')).toHaveClass(/button-fill/);
    await expect(search.panel).toHaveClass(/panel-in/); // presses never close the panel
    await expect(search.searchButton).toHaveText('Hledat ve vybraných knihách (33)');

    await search.closePanel();
    await search.openPanel('Nový zákon');
    await search.panelBook('Mt').click();
    await expect(search.searchButton).toHaveText('Hledat ve vybraných knihách (34)');
  });

  test('searches within one book, opens a hit’s chapter, and comes back to the same screen', async ({ app, page }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.openPanel('Nový zákon');
    await search.panelBook('Mt').click();
    await search.closePanel();
    await expect(search.panel).not.toHaveClass(/panel-in/);
    await search.search('kříž');
    const expected = versesWith('kříž', [52]);
    await expect(search.hits).toHaveCount(expected.length);
    await expect(search.hits.locator('a b').first()).toHaveText(`Mt ${expected[0].Chapter},${expected[0].Verse}`);

    await search.hits.locator('a').first().click();
    const chapter = new ChapterScreen(page);
    await expect(app.navbarTitle).toHaveText('Matouš');
    await expect(chapter.label).toHaveText(new RegExp(`^Kap ${expected[0].Chapter}\\s/28$`));
    await app.backLink.click();
    await expect(search.field).toHaveValue('kříž');
    await expect(search.searchButton).toHaveText('Hledat ve vybraných knihách (1)');
    await expect(search.hits).toHaveCount(expected.length);
  });

  test('keeps every hit of a large result reachable by scrolling, in file order', async ({ app, page }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.search('amen');
    const expected = versesWith('amen');
    await expect(search.count).toHaveText(`Nalezených veršů: ${expected.length}`);
    const content = page.locator('.view-main > .page-current > .page-content');
    await expect(async () => {
      await content.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      expect(await search.hits.count()).toBe(expected.length);
    }).toPass({ timeout: 20_000 });
    const last = expected[expected.length - 1];
    await expect(search.hits.last().locator('a b')).toHaveText(`Zj ${last.Chapter},${last.Verse}`);
  });

  test('waits for the text under the busy indicator when searched before it has loaded', async ({ app, page }) => {
    const release = await holdData(page);
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.search('lazar');
    await expect(page.locator('.preloader-modal')).toBeVisible();
    await release();
    await expect(search.hits).toHaveCount(14);
    await expect(page.locator('.preloader-modal')).toBeHidden();
  });

  test('says so when the text could not be loaded, instead of an empty result', async ({ app, page }) => {
    await failData(page);
    app.expectConsoleError(/Failed to load resource.*404/);
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.search('lazar');
    await expect(app.currentPage.getByRole('alert')).toContainText('nepodařilo načíst');
    await expect(search.count).toHaveCount(0);
  });

  test('treats the query as text, never as markup', async ({ app, page }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.search('<b>x</b><img src=x onerror=alert(1)>');
    await expect(search.hits).toHaveCount(0);
    await expect(app.currentPage.locator('img[src="x"]')).toHaveCount(0);
  });
});
