import { expect, test } from './support/app';
import { countLine, shippedRecords } from './support/fixtures';
import { SearchScreen } from './support/screens';

/** The smallest tap target of each look: 48 px in the Material look, 44 pt in the iOS one. */
const TARGET = { android: 48, iphone: 44 } as Record<string, number>;
/**
 * Reads the names once, in page order and without retrying.
 */
const namesOf = (search: SearchScreen) => search.chosenBooks.evaluateAll((els) => els.map((el) => el.textContent));
/** Seventeen books of both testaments, too many for one line on a phone. */
const SEVENTEEN = [1, 2, 3, 4, 5, 7, 9, 19, 20, 21, 22, 23, 52, 53, 54, 55, 56];

test.describe('the search screen says what it will search', () => {
  test('the chosen books stand by name under the search button, and a tap on one takes it out', async ({
    app,
    page,
  }, info) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await expect(search.chosenBooks).toHaveCount(0);
    await search.chooseBooks('Nový zákon', 'Mt');
    await search.chooseBooks('Starý zákon', 'Žl', 'Gn');
    await expect(search.searchButton).toHaveText('Hledat ve vybraných knihách (3)');
    expect(await namesOf(search)).toEqual(['Genesis', 'Žalmy', 'Matouš']); // in the table's order
    const button = await search.searchButton.boundingBox();
    for (const box of await search.chosenBooks.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()))) {
      expect(box.top).toBeGreaterThanOrEqual((button?.y ?? 0) + (button?.height ?? 0));
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(TARGET[info.project.name]);
    }

    await search.chosenBooks.getByText('Žalmy').click();
    expect(await namesOf(search)).toEqual(['Genesis', 'Matouš']);
    await expect(search.searchButton).toHaveText('Hledat ve vybraných knihách (2)');
    // From the keyboard, the focus goes on to the next name.
    await search.root.getByRole('button', { name: 'Odebrat Genesis', exact: true }).press('Enter');
    await expect(search.root.getByRole('button', { name: 'Odebrat Matouš', exact: true })).toBeFocused();
    await page.keyboard.press('Space');
    await expect(search.chosenBooks).toHaveCount(0);
    await expect(search.searchButton).toHaveText('Hledat v celé Bibli');
    await search.openPanel('Nový zákon');
    await expect(search.panelBook('Mt')).not.toHaveClass(/button-fill/); // the panel shows the same choice

    // A whole testament is named once, and goes at once.
    await search.panel.getByText('Všechny knihy').click();
    await search.closePanel();
    expect(await namesOf(search)).toEqual(['Nový zákon']);
    await search.root.getByRole('button', { name: 'Odebrat Nový zákon', exact: true }).click();
    await expect(search.searchButton).toHaveText('Hledat v celé Bibli');
  });

  test('past one line the rest is counted, and shown on a tap; a wider screen names more', async ({ app, page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await app.open(`/search/?q=&books=${SEVENTEEN.join('.')}`);
    const search = new SearchScreen(page);
    await expect(search.chosenMore).toBeVisible();
    const oneLine = async () => {
      const tops = await search.root
        .locator('.chosen-books')
        .getByRole('button')
        .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
      expect(new Set(tops).size).toBe(1);
      const named = await search.chosenBooks.count();
      await expect(search.chosenMore).toHaveText(`+${SEVENTEEN.length - named}`);
      return named;
    };
    const narrow = await oneLine();
    expect(narrow).toBeGreaterThan(0);

    await search.chosenMore.click();
    await expect(search.chosenBooks).toHaveCount(SEVENTEEN.length);
    await expect(search.chosenMore).toHaveText('Méně');
    // All of them on the same line, which scrolls sideways.
    const shownTops = await search.root
      .locator('.chosen-books')
      .getByRole('button')
      .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
    expect(new Set(shownTops).size).toBe(1);
    await search.chosenMore.click();
    await expect(search.chosenBooks).toHaveCount(narrow);

    // Turned on its side, the same line is measured again.
    await page.setViewportSize({ width: 740, height: 360 });
    await expect.poll(() => search.chosenBooks.count()).toBeGreaterThan(narrow);
    await oneLine();
    // There the buttons share one row; the names still stand under it, and leave the label whole.
    const button = await search.searchButton.boundingBox();
    const first = await search.chosenBooks.first().boundingBox();
    expect(first?.y ?? 0).toBeGreaterThanOrEqual((button?.y ?? 0) + (button?.height ?? 0));
    expect(await search.searchButton.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  });

  test('before any search, examples fill the field, and the search still waits for its press', async ({
    app,
    page,
  }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await expect(search.examples).toHaveText(['láska', 'Jan 3,16', 'Žalm 23']);
    await search.examples.getByText('Jan 3,16').click();
    await expect(search.field).toHaveValue('Jan 3,16');
    await expect(search.passageOffer).toHaveText('Přejít na Jan 3,16');
    // Right under the field, above the buttons, where the keyboard leaves it in view.
    const offer = await search.passageOffer.boundingBox();
    const field = await search.field.boundingBox();
    const firstButton = await search.panelButton('Starý zákon').boundingBox();
    expect(offer?.y ?? 0).toBeGreaterThan(field?.y ?? 0);
    expect((offer?.y ?? 0) + (offer?.height ?? 0)).toBeLessThanOrEqual(firstButton?.y ?? 0);

    await search.examples.getByText('láska').click();
    await expect(search.field).toHaveValue('láska');
    await expect(search.clearButton).toBeVisible();
    await expect(search.passageOffer).toHaveCount(0);
    await expect(search.hits).toHaveCount(0);
    await search.searchButton.click();
    const found = shippedRecords.filter((r) => !r.IsHeader && r.Words.toLowerCase().includes('láska'));
    await expect(search.count).toHaveText(countLine(found.length));
    await expect(search.examples).toHaveCount(0);
    // The query in a hit stands on a tint of its own, besides its bold.
    const mark = search.hits.first().locator('p > b').first();
    await expect(mark).toHaveText(/^láska$/i);
    expect(await mark.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)');
  });

  test('a book without text is marked in the panel, and still toggles', async ({ app, page }) => {
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.openPanel('Starý zákon');
    const noText = search.panel.locator('.book-grid .button', { hasText: 'bez textu' });
    await expect(noText).toHaveText(['Mdrbez textu', 'Sirbez textu', 'Barbez textu', '1Makbez textu']);
    const wisdom = search.panel.getByRole('button', { name: 'Moudrosti, text není k dispozici', exact: true });
    await wisdom.click();
    await expect(wisdom).toHaveAttribute('aria-pressed', 'true');
    await search.closePanel();
    expect(await namesOf(search)).toEqual(['Moudrosti']);
  });
});
