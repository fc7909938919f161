import { expect, test } from './support/app';
import { headingsFixture, serveDamagedData } from './support/fixtures';
import { ChapterScreen, SearchScreen } from './support/screens';

/** The small fixture with its third record (a verse of Matouš 1) replaced. */
function withThirdRecord(replace: (record: Record<string, unknown>) => unknown): unknown[] {
  const records: unknown[] = headingsFixture();
  records[2] = replace({ ...(records[2] as Record<string, unknown>) });
  return records;
}

const BROKEN: [string, (record: Record<string, unknown>) => unknown][] = [
  ['a record that is null', () => null],
  ['a record without Words', ({ Words: _, ...rest }) => rest],
  ['Words null', (r) => ({ ...r, Words: null })],
  ['Words a number', (r) => ({ ...r, Words: 7 })],
  ['Chapter as text', (r) => ({ ...r, Chapter: '1' })],
];

test.describe('a data file with broken records', () => {
  for (const [name, replace] of BROKEN) {
    test(`is a failed load, said on the chapter screen: ${name}`, async ({ app, page }) => {
      await serveDamagedData(page, withThirdRecord(replace));
      app.expectConsoleError(/data file is damaged: record #2 /);
      await app.open('/chapter/52/1');
      expect(await app.textSettled()).toBe('failed');
      expect(await app.recordCount()).toBe(0);
      await expect(new ChapterScreen(page).notice).toHaveText(
        'Text Bible se nepodařilo načíst. Zkuste aplikaci spustit znovu.',
      );
    });
  }

  test('is a failed load, said by the search instead of a result', async ({ app, page }) => {
    await serveDamagedData(
      page,
      withThirdRecord((r) => ({ ...r, Words: null })),
    );
    app.expectConsoleError(/data file is damaged/);
    await app.open('/search/');
    const search = new SearchScreen(page);
    await search.search('verš');
    await expect(app.currentPage.getByRole('alert')).toContainText('nepodařilo načíst');
    await expect(search.hits).toHaveCount(0);
  });
});
