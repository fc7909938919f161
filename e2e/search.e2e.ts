/*
 * Drives the search screen as a reader would and compares what it lists with hits computed here
 * from the text's records by a plain substring rule. Expected counts, references and wording
 * mostly come from that rule instead of fixed numbers. Since the screen draws only a window of a
 * long result, whole lists are gathered by scrolling and ordered by each hit's index. Tests that
 * hold or fail the text's loading arrange this before opening the app, because the request could
 * otherwise be over already.
 */
import { findBook } from '../src/data/books';
import { expect, test } from './support/app';
import { countLine, failData, holdData, type Rec, shippedRecords } from './support/fixtures';
import { ChapterScreen, SearchScreen } from './support/screens';

/**
 * Both the expected hits and the counts are worked out from these records, so they follow the text
 * if it changes.
 */
const data = shippedRecords;
/** Verses that hold the query, by the plain rule: lower case, literal, headings left out. */
const versesWith = (query: string, books?: number[]) =>
  data.filter((r) => !r.IsHeader && r.Words.toLowerCase().includes(query) && (!books || books.includes(r.BookId)));
/**
 * Gives the form the screen shows, such as "Mt 5,3": the book's code, a space, then chapter and
 * verse joined by a comma.
 */
const ref = (r: Rec) => `${findBook(r.BookId)?.Code} ${r.Chapter},${r.Verse}`;

/** Scrolls through the whole result and gives back every hit seen, by its place in the result. */
async function everyHitByScrolling(search: SearchScreen, count: number): Promise<string[]> {
  // Filled by each hit's index, not by order of arrival, so rows drawn again at the next step
  // overwrite themselves. A hit never drawn leaves a gap, which the comparison with the expected
  // list reveals.
  const seen: string[] = [];
  await search.scrollTo(0);
  // Ends once every place is filled; the filter leaves out gaps, so a hit seen twice counts once.
  // The limit of count + 10 steps stops a list that never shows some hit, and the caller's
  // comparison then fails instead of the loop running on.
  for (let step = 0; step < count + 10 && seen.filter(Boolean).length < count; step++) {
    for (const hit of await search.renderedHits()) seen[hit.index] = hit.ref;
    await search.scrollPastRenderedHits();
  }
  return seen;
}

test.describe('search screen', () => {
  test('starts empty and ignores a query shorter than three characters', async ({ app, page }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await expect(app.navbarTitle).toHaveText('Hledání');
    await expect(app.backLink).toContainText('Zpět');
    await expect(search.field).toHaveAttribute('placeholder', 'Pro hledání zadejte alespoň 3 znaky...');
    await expect(search.searchButton).toHaveText('Hledat v celé Bibli');
    // A real search comes first, so that there is a result and an address for the short queries to
    // leave untouched.
    await search.search('lazar');
    const lazar = countLine(versesWith('lazar').length);
    await expect(search.count).toHaveText(lazar);
    const searched = page.url();
    // The padded entries are each four characters long, but only two and one without their spaces.
    // They show that the minimum of three is counted after trimming, non-breaking spaces included.
    for (const short of ['ab', ' ab ', '\u00a0 a\u00a0']) {
      await search.search(short);
      // A press that searches renames the screen's address within its click, before anything is
      // awaited: read once the click has been handled, the address tells whether this one searched.
      expect(page.url(), short).toBe(searched);
      // Nor did it draw anything: the last result stays, with no "nothing found" in its place.
      await expect(search.count, short).toHaveText(lazar);
      await expect(app.currentPage.locator('.search-none'), short).toHaveCount(0);
    }
  });

  test('the field’s clear button shows with text and clears it on a tap and from the keyboard', async ({
    app,
    page,
  }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await expect(search.clearButton).toBeHidden();
    // The previous round left the field empty, so each way of pressing starts by filling it again.
    for (const press of ['tap', 'Enter', 'Space']) {
      await search.field.fill('Mt 5,3');
      // The offer shows that the screen has taken in the typed text. Only then does its
      // disappearance after the press mean anything.
      await expect(search.passageOffer).toBeVisible();
      if (press === 'tap') await search.clearButton.click();
      else {
        await search.clearButton.focus();
        await page.keyboard.press(press);
      }
      await expect(search.field, press).toHaveValue('');
      // The screen's own query is cleared with the field: the offer of the passage goes.
      await expect(search.passageOffer, press).toHaveCount(0);
      await expect(search.clearButton, press).toBeHidden();
      // The pressed button has just vanished; without this the focus would be lost with it and the
      // reader could not type on.
      await expect(search.field, press).toBeFocused();
    }
  });

  test('lists every hit in file order with its reference and the query in bold', async ({ app, page }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.search('Lazar');
    // The rule lowers the case of the verses but not of the query, so it must be given in lower
    // case although the screen was asked for "Lazar".
    const expected = versesWith('lazar');
    await expect(search.count).toHaveText(countLine(expected.length));
    expect(await everyHitByScrolling(search, expected.length)).toEqual(expected.map(ref));
    // Gathering the hits left the list at its far end, where the first row need not be drawn any
    // more.
    await search.scrollTo(0);
    await expect(search.hits.first()).toHaveText(`${ref(expected[0])} ${expected[0].Words}`.trim());
    // The reference's bold text sits inside a link, so taking only bold directly under the
    // paragraph picks the query's match.
    await expect(search.hits.first().locator('p > b').first()).toHaveText(/^lazar/i);
  });

  test('a search that finds nothing shows no count line, and says so', async ({ app, page }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await expect(app.currentPage.locator('.search-none')).toHaveCount(0);
    // Three characters, so it is long enough to run. Read as a regular expression it would match
    // every verse with an "o"; taken literally it finds nothing.
    await search.search('(o)');
    await expect(app.currentPage.locator('.search-none')).toHaveText('Žádný verš nebyl nalezen.');
    await expect(search.count).toHaveCount(0);
    await expect(search.hits).toHaveCount(0);
    // No dead end: the examples are there again, and with no book chosen no wider search is offered.
    await expect(search.examples).toHaveText(['láska', 'Jan 3,16', 'Žalm 23']);
    // A wider search makes sense only after one narrowed to books, as in the next test.
    await expect(search.wider).toHaveCount(0);
  });

  test('a search in chosen books that finds nothing offers the same search in the whole Bible', async ({
    app,
    page,
  }) => {
    // "Lazar" stands only in the New Testament.
    await app.open('/search/?q=lazar&books=1.2');
    // The address alone carries the query and the books, whose numbers are joined by a dot;
    // nothing is pressed before the empty result appears.
    const search = new SearchScreen(page);
    await expect(app.currentPage.locator('.search-none')).toBeVisible();
    await expect(search.wider).toHaveText('Hledat „lazar“ v celé Bibli');
    // The field now differs from the search that ran. The offer must still look for "lazar", the
    // word it names, not for what was typed since.
    await search.field.fill('jiné slovo');
    await search.wider.click();
    await expect(search.count).toHaveText(countLine(versesWith('lazar').length));
    await expect(search.searchButton).toHaveText('Hledat v celé Bibli');
    await expect(search.chosenBooks).toHaveCount(0);
    await expect(search.wider).toHaveCount(0);
    // The query must end at an ampersand or at the end of the address, so a longer word beginning
    // with "lazar" would not pass.
    await expect(page).toHaveURL(/q=lazar(&|$)/);
  });

  test('runs on the keyboard’s search key as on the button', async ({ app, page }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.field.fill('beránek');
    await expect(search.field).toHaveValue('beránek');
    // Typing alone starts nothing: a search would have renamed the address as it began.
    expect(page.url()).toMatch(/#!\/search\/$/);
    // The absence of hits would also hold while a search was still running, so the address check
    // above carries the proof that none began.
    await expect(search.hits).toHaveCount(0);
    await search.field.press('Enter');
    await expect(search.count).toHaveText(countLine(versesWith('beránek').length));
  });

  test('narrows by books of both testaments, and “Všechny knihy” toggles each book of its testament', async ({
    app,
    page,
  }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.openPanel('Starý zákon');
    // One book is chosen beforehand to tell toggling from plain selecting: the press on all books
    // must switch this one off and the others on.
    await search.panelBook('Gn').click();
    await expect(search.panelBook('Gn')).toHaveClass(/button-fill/);
    await search.panel.getByText('Všechny knihy').click();
    await expect(search.panelBook('Gn')).not.toHaveClass(/button-fill/);
    await expect(search.panelBook('Ex')).toHaveClass(/button-fill/);
    await expect(search.panel).toHaveClass(/panel-in/); // presses never close the panel
    // The 42 are the testament's books without Gn, which the toggle has just switched off.
    await expect(search.searchButton).toHaveText('Hledat ve vybraných knihách (42)');

    await search.closePanel();
    await search.openPanel('Nový zákon');
    await search.panelBook('Mt').click();
    // Choices in the two panels add up: the 42 from the first and Mt from the second.
    await expect(search.searchButton).toHaveText('Hledat ve vybraných knihách (43)');
  });

  test('searches within one book, opens a hit’s chapter, and comes back to the same screen', async ({ app, page }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.chooseBooks('Nový zákon', 'Mt');
    await expect(search.panel).not.toHaveClass(/panel-in/);
    await search.search('kříž');
    // 52 is the id of Matouš in the records, the book chosen by its code above.
    const expected = versesWith('kříž', [52]);
    await expect(search.count).toHaveText(countLine(expected.length));
    await expect(search.hits.locator('a b').first()).toHaveText(`Mt ${expected[0].Chapter},${expected[0].Verse}`);

    await search.hits.locator('a').first().click();
    const chapter = new ChapterScreen(page);
    await expect(app.navbarTitle).toHaveText('Matouš');
    // The whitespace class before the slash also accepts a non-breaking space.
    await expect(chapter.label).toHaveText(new RegExp(`^Kap ${expected[0].Chapter}\\s/28$`));
    await app.backLink.click();
    // The field, the chosen books and the result must all survive the visit to the chapter, with
    // no new search pressed.
    await expect(search.field).toHaveValue('kříž');
    await expect(search.searchButton).toHaveText('Hledat ve vybraných knihách (1)');
    await expect(search.count).toHaveText(countLine(expected.length));
  });

  test('holds a window of a large result, and every hit is reachable by scrolling, in file order', async ({
    app,
    page,
  }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.search('amen');
    const expected = versesWith('amen').map(ref);
    await expect(search.count).toHaveText(countLine(expected.length));
    // Checked before and after the scrolling: a list that kept adding rows without dropping those
    // gone by would pass here and fail at the end.
    expect(await search.hits.count()).toBeLessThan(60);
    expect(await everyHitByScrolling(search, expected.length)).toEqual(expected);
    expect(await search.hits.count()).toBeLessThan(60);
  });

  test('a second search after scrolling to the end of a large one shows the new result whole', async ({
    app,
    page,
  }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.search('hospodin');
    const first = versesWith('hospodin');
    await expect(search.count).toHaveText(countLine(first.length));
    const end = first[first.length - 1];
    // The block is repeated as a whole, jump included, until the last row drawn is the result's
    // last hit. The distance of 1e9 is simply far beyond any list's end.
    await expect(async () => {
      await search.scrollTo(1e9);
      expect((await search.renderedHits()).at(-1)?.ref).toBe(ref(end));
    }).toPass();
    // A row drawn only once scrolled to shows its verse whole, every occurrence in bold.
    const endRow = search.hits.filter({ has: page.getByRole('link', { name: ref(end), exact: true }) });
    await expect(endRow).toHaveText(`${ref(end)} ${end.Words}`.trim());
    // The matches keep the verse's own capitals, and comparing with an array checks their number
    // and order too. A verse holding the word twice needs exactly two bold parts.
    await expect(endRow.locator('p > b')).toHaveText(end.Words.match(/hospodin/gi) ?? []);

    // Starts from the far end of the earlier list, so a scroll place or drawn rows left over from
    // it would show up in the checks below.
    await search.search('beránk');
    const second = versesWith('beránk').map(ref);
    await expect(search.count).toHaveText(countLine(second.length));
    await expect(search.hits.first().locator('a b')).toHaveText(second[0]);
    expect(await everyHitByScrolling(search, second.length)).toEqual(second);
  });

  test('comes back from a hit’s chapter to the same place in the result', async ({ app, page }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.search('hospodin');
    await expect(search.hits.first()).toBeVisible();
    // Deep enough that the return cannot succeed by merely showing the start of the list.
    await search.scrollTo(150_000);
    const height = page.viewportSize()?.height ?? 700;
    // The list also draws rows beyond the screen's edges, so only hits whose top lies within its
    // height are compared.
    const onScreen = async () => (await search.renderedHits()).filter((hit) => hit.top > 0 && hit.top < height);
    const before = await onScreen();
    const top = await search.scrollTop();
    // A hit in the middle of the screen: the click needs no scrolling of its own.
    const target = before.find((hit) => hit.top > 300) ?? before[0];
    await search.hitLink(target.ref).click();
    await expect(app.currentPage).toHaveAttribute('data-name', 'chapter');
    await app.backLink.click();
    await expect(app.currentPage).toHaveAttribute('data-name', 'search');
    // The positions below are read once, without retrying, so the page's transition has to be over
    // first.
    await app.animationsDone();
    expect(await search.scrollTop()).toBe(top);
    // Compares each hit's position as well as its reference, so even a small shift of the list
    // fails.
    expect(await onScreen()).toEqual(before);
  });

  test('finds a query typed with combining accents as its composed form', async ({ app, page }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    const composed = versesWith('ježíš').length;
    // Decomposing splits ž, í and š into a letter and an accent each, turning 5 characters into 8.
    // Without composing the query again, a literal search would miss the text's form.
    await search.search('ježíš'.normalize('NFD'));
    await expect(search.count).toHaveText(countLine(composed));
    // The counterpart: composing is not the same as ignoring accents, so the bare letters must
    // find nothing.
    await search.search('jezis');
    await expect(app.currentPage.locator('.search-none')).toBeVisible();
  });

  test('finds Žalm 119,105 by its own words, not by the letter heading its stanza', async ({ app, page }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.search('svíce nohám');
    await expect(search.hits).toHaveText(['Žl 119,105 Svíce nohám mým jest slovo tvé, a světlo stezce mé.']);
    // The stanza's heading holds this word, but the expected hits leave heading records out, so a
    // search that read headings would give a different count or list the psalm's verse.
    await search.search('nun');
    const nun = versesWith('nun');
    await expect(search.count).toHaveText(countLine(nun.length));
    expect(await everyHitByScrolling(search, nun.length)).not.toContain('Žl 119,105');
  });

  test('shows the placeholder whole on a 360 px wide screen', async ({ app, page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await app.open('/search/');
    // Compares the width the placeholder needs with the width the field has for it, as longer text
    // would be cut off.
    const fit = await new SearchScreen(page).placeholderFit();
    expect(fit.needed).toBeLessThanOrEqual(fit.available);
  });

  test('waits for the text under the busy indicator when searched before it has loaded', async ({ app, page }) => {
    // Set up before the app opens so that the request for the text is caught; the search is then
    // pressed while it is still held.
    const release = await holdData(page);
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.search('lazar');
    await expect(page.locator('.preloader-modal')).toBeVisible();
    await release();
    // The earlier press must finish by itself once the text is there; nothing is pressed a second
    // time.
    await app.textSettled();
    await expect(search.count).toHaveText(countLine(versesWith('lazar').length));
    await expect(page.locator('.preloader-modal')).toBeHidden();
  });

  test('says so when the text could not be loaded, instead of an empty result', async ({ app, page }) => {
    await failData(page);
    // The browser logs the failed request as a console error, so it is announced before the page
    // is opened.
    app.expectConsoleError(/Failed to load resource.*404/);
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.search('lazar');
    await expect(app.currentPage.getByRole('alert')).toContainText('nepodařilo načíst');
    // A count line here would present the missing text as a finished search.
    await expect(search.count).toHaveCount(0);
  });

  test('treats the query as text, never as markup', async ({ app, page }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    // Put into the page as markup, this would create an image element. Shown as plain text it
    // creates none, which the last check confirms.
    await search.search('<b>x</b><img src=x onerror=alert(1)>');
    await expect(search.hits).toHaveCount(0);
    await expect(app.currentPage.locator('img[src="x"]')).toHaveCount(0);
  });
});
