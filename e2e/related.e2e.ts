import type { Route } from '@playwright/test';
import { expect, test } from './support/app';
import { DATA_FILE, holdData } from './support/fixtures';
import { holdIdleCallbacks, releaseIdleUntilMark } from './support/idleHold';
import { ChapterScreen, RelatedScreen } from './support/screens';

const address = (path: string) => new RegExp(`#!${path.replace(/[/?]/g, '\\$&')}$`);

test.describe('the passages related to a verse', () => {
  test('from a chosen verse to its list, to a passage and back to the list at its place', async ({ app, page }) => {
    await app.open('/chapter/52/3');
    const chapter = new ChapterScreen(page);
    await chapter.choose('3,3');
    await chapter.actionButton('Souvislá místa').tap();

    const related = new RelatedScreen(page);
    await expect(page).toHaveURL(address('/related/52/3/3/'));
    await expect(app.navbarTitle).toContainText('Souvislá místa');
    await expect(app.navbarSubtitle).toHaveText('Matouš 3,3');
    await expect(related.verse).toContainText('Hlas volajícího na poušti: Připravujte cestu Páně');
    await expect(related.hits).toHaveCount(20);
    const references = await related.references();
    // Isaiah, whom the verse quotes, and Mark and Luke, who quote him alike, come first.
    expect(references.slice(0, 5)).toEqual(expect.arrayContaining(['Mk 1,3', 'Lk 3,4', 'Iz 40,3']));
    expect(references).not.toContain('Mt 3,3');
    // The words shared with the chosen verse are marked, as a search marks its query.
    expect(await related.markedWords('Iz 40,3')).toEqual(expect.arrayContaining(['Hlas volajícího', 'stezku']));

    // Far down the list, a tap opens the passage's chapter with it marked; back, the list is where it was.
    const last = references[19];
    await related.hitLink(last).scrollIntoViewIfNeeded();
    const scrolled = await related.content.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(0);
    await related.hitLink(last).tap();
    const [code, place] = last.split(' ');
    await expect(chapter.markedReferences).toHaveText([place]);
    await expect(chapter.markedVerse).toBeInViewport();
    expect(page.url()).toContain(`?verse=${place.split(',')[1]}`);
    expect(code).not.toBe('');
    await app.backLink.tap();
    await expect(page).toHaveURL(address('/related/52/3/3/'));
    await expect(related.hits).toHaveCount(20);
    expect(await related.content.evaluate((el) => el.scrollTop)).toBe(scrolled);
    // The focus is back on the passage the reader opened, not at the top of the screen.
    await expect(related.hitLink(last)).toBeFocused();
  });

  for (const { width, height, oneLine } of [
    { width: 360, height: 640, oneLine: false },
    { width: 844, height: 390, oneLine: true },
  ]) {
    test(`at ${width} px the bar holds all six controls, each whole inside it and none over another`, async ({
      app,
      page,
    }) => {
      await page.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'share', { value: async () => undefined, configurable: true });
      });
      await page.setViewportSize({ width, height });
      await app.open('/chapter/52/3');
      const chapter = new ChapterScreen(page);
      await chapter.choose('3,3');
      await expect(chapter.actionButton('Sdílet')).toBeVisible();
      const boxes = await chapter.actionBar.locator('.toolbar-pane').evaluate((pane) => {
        // The iOS look draws the pane as a pill; Material draws no box of its own but the bar's.
        const drawn = pane.getBoundingClientRect().height > 0 ? pane : pane.closest('.toolbar');
        const bounds = (drawn ?? pane).getBoundingClientRect();
        return [...pane.children].map((control) => {
          // Each control's drawn parts (its icon and its label's lines), not its box alone.
          const parts = [...control.querySelectorAll('i, span')].flatMap((part) => [...part.getClientRects()]);
          const box = control.getBoundingClientRect();
          return {
            name: control.getAttribute('aria-label') ?? control.textContent,
            left: box.left,
            right: box.right,
            labelLines: control.matches('button') ? (control.querySelector('span')?.getClientRects().length ?? 0) : 0,
            inside: parts.every(
              (r) => r.top >= bounds.top && r.bottom <= bounds.bottom && r.left >= box.left && r.right <= box.right,
            ),
          };
        });
      });
      expect(boxes.map(({ name }) => name)).toEqual([
        'Zrušit výběr',
        'Vybráno: 1',
        'Kopírovat',
        'Sdílet',
        'Číst nahlas',
        'Souvislá místa',
      ]);
      for (const [i, box] of boxes.entries()) {
        expect(box.inside, JSON.stringify(box)).toBe(true);
        if (i > 0) expect(box.left, box.name ?? '').toBeGreaterThanOrEqual(boxes[i - 1].right);
        // Where the bar has room, a two-word label keeps to one line.
        if (oneLine) expect(box.labelLines, box.name ?? '').toBeLessThanOrEqual(1);
      }
    });
  }

  test('a list ranked while its verse was chosen is only ever shown for that verse', async ({ app, page }) => {
    await holdIdleCallbacks(page);
    await app.open('/chapter/52/3');
    const chapter = new ChapterScreen(page);
    const related = new RelatedScreen(page);
    // The first chosen verse's list is made in an idle moment while the bar offers it, once the
    // related screen's code and the text's index have come after the start (both held here until
    // the verse is chosen).
    await chapter.choose('3,3');
    await releaseIdleUntilMark(page, 'related:ranked-ahead');
    // Another verse chosen in its place and pressed before an idle moment gets its own list.
    await chapter.choose('3,3', '3,4');
    await chapter.actionButton('Souvislá místa').tap();
    await expect(app.navbarSubtitle).toHaveText('Matouš 3,4');
    await expect(related.hits).toHaveCount(20);
    expect((await related.references())[0]).toBe('Mk 1,6');
    expect(await related.references()).not.toContain('Iz 40,3');
    // With two chosen, the list is the first one's on the screen, whichever the reader chose first.
    await app.backLink.tap();
    await chapter.choose('3,4', '3,3');
    await chapter.actionButton('Souvislá místa').tap();
    await expect(app.navbarSubtitle).toHaveText('Matouš 3,3');
    await expect(related.hits).toHaveCount(20);
    expect((await related.references()).slice(0, 5)).toContain('Iz 40,3');
  });

  test('opens from a shared link and again after a reload', async ({ app, page }) => {
    await app.open('/related/19/2/7/');
    const related = new RelatedScreen(page);
    await expect(related.hits.first()).toBeVisible();
    const first = await related.references();
    // The index is made once, in the text's worker, and the page marks when it came and how long it took there.
    const marks = await page.evaluate(() =>
      performance.getEntriesByName('related-index:built').map((mark) => (mark as PerformanceMark).detail),
    );
    expect(marks).toEqual([{ buildMs: expect.any(Number) }]);
    expect(marks[0].buildMs).toBeGreaterThan(0);
    await page.reload();
    await expect(app.navbarSubtitle).toHaveText('Ester 2,7');
    await expect(related.hits).toHaveCount(first.length);
    expect(await related.references()).toEqual(first);
    // Going back from a shared link stays in the app.
    await app.backLink.click();
    await expect(app.currentPage).toHaveAttribute('data-name', 'home');
  });

  for (const [name, path, subtitle, notice, shownPath] of [
    [
      'a book without text says so',
      '/related/25/1/1/',
      'Moudrosti 1,1',
      'Text této knihy zatím není k dispozici.',
      null,
    ],
    [
      'a verse that shares no word with any other says so',
      '/related/19/9/7/',
      'Ester 9,7',
      'Žádná souvislá místa.',
      null,
    ],
    [
      'an address past the chapter’s end opens its last verse',
      '/related/52/3/99/',
      'Matouš 3,17',
      null,
      '/related/52/3/17/',
    ],
    [
      'an address past the book’s end opens its last chapter',
      '/related/57/99/1/',
      'Římanům 16,1',
      null,
      '/related/57/16/1/',
    ],
  ] as const) {
    test(name, async ({ app, page }) => {
      await app.open(path);
      const related = new RelatedScreen(page);
      await expect(app.navbarTitle).toContainText('Souvislá místa');
      await expect(app.navbarSubtitle).toHaveText(subtitle);
      if (notice) {
        await expect(related.notice).toHaveText(notice);
        await expect(related.hits).toHaveCount(0);
      } else {
        await expect(related.hits.first()).toBeVisible();
        await expect(page).toHaveURL(address(shownPath ?? path));
      }
    });
  }

  test('opened before the text has loaded, waits under the busy indicator, then lists', async ({ app, page }) => {
    const release = await holdData(page);
    await app.open('/related/52/3/3/');
    await expect(page.locator('.preloader-modal')).toBeVisible();
    await release();
    const related = new RelatedScreen(page);
    await expect(related.hits).toHaveCount(20);
    await expect(page.locator('.preloader-modal')).toBeHidden();
  });

  test('where no worker can run, the page makes the index itself', async ({ app, page }) => {
    await page.addInitScript(() => {
      Reflect.deleteProperty(window, 'Worker');
    });
    await app.open('/related/52/3/3/');
    const related = new RelatedScreen(page);
    await expect(related.hits).toHaveCount(20);
    await expect(related.hitLink('Iz 40,3')).toBeVisible();
    expect(await page.evaluate(() => performance.getEntriesByName('related-index:built').length)).toBe(1);
  });

  test('a failed load shows the failure, and its retry finishes the list', async ({ app, page }) => {
    let requests = 0;
    await page.route(DATA_FILE, (route: Route) => {
      requests += 1;
      return requests === 1 ? route.fulfill({ status: 404, body: 'missing' }) : route.continue();
    });
    app.expectConsoleError(/Failed to load resource.*404/);
    await app.open('/related/52/3/3/');
    const related = new RelatedScreen(page);
    await expect(related.failure).toContainText('Text Bible se nepodařilo načíst.');
    await related.retryButton.click();
    await expect(related.failure).toHaveCount(0);
    await expect(related.hits).toHaveCount(20);
    await expect(related.verse).toContainText('Hlas volajícího');
  });
});
