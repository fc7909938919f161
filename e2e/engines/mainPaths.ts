/*
 * Registers a set of end-to-end tests that can run in any browser engine for which the caller
 * supplies a window. The build is served and the window opened once, and the tests then drive that
 * window through `EngineApp`, polling the page until a state is reached. `launch` starts the app
 * afresh while `go` changes the hash of an app already running, so tests that begin with `go`
 * depend on an earlier launch and the set has to run in order. After each test the page's own
 * error record is emptied and must have held nothing.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { readsTextInWorker } from '../../src/text/textReadPlace';
import type { EngineWindow } from '../../tools/browsers/engineWindow';
import { SEL } from '../support/selectors';
import { EngineApp } from './screens';
import { serveProbedBuild } from './servedBuild';

/**
 * The main paths of the app in one engine's window, one window for the whole set (as a reader's
 * browser is): each test opens the screen it starts from (none takes the screen the one before
 * left), and no test may leave a page error behind.
 */
export function mainPaths(open: () => Promise<EngineWindow>, extra?: (app: () => EngineApp) => void) {
  // Both are filled in `beforeAll`, so they are undefined while the tests are being registered and
  // may be read just inside hooks and test bodies.
  let app: EngineApp;
  let served: Awaited<ReturnType<typeof serveProbedBuild>>;

  beforeAll(async () => {
    served = await serveProbedBuild();
    app = new EngineApp(await open(), served.url);
  });
  afterAll(async () => {
    // Optional calls, because this hook may also run after a setup that failed before one or both
    // were assigned.
    await app?.window.close();
    await served?.close();
  });
  afterEach(async () => {
    expect(await app.takeErrors(), 'page errors').toEqual([]);
  });

  describe.sequential('main paths', () => {
    test('home lists the 43 Old Testament books, then the 27 New Testament ones', async () => {
      await app.launch();
      await app.untilCount(SEL.homeBooks, 43);
      expect((await app.texts(`${SEL.homeBooks} .item-title`)).slice(0, 2)).toEqual(['Genesis', 'Exodus']);
      await app.tap(SEL.testamentButton, 'Nový zákon');
      await app.untilCount(SEL.homeBooks, 27);
      const names = await app.texts(SEL.homeBooks);
      expect([names[0], names[26]]).toEqual(['Matouš', 'Zjevení Janovo']);
    });

    test('a shared chapter link opens the chapter with its verses, read where the engine reads them', async () => {
      await app.launch('/chapter/52/5');
      await app.untilCount(SEL.verses, 48);
      // Index 2 is the third verse, so its text starts with chapter and verse, `5,3`.
      expect((await app.texts(SEL.verses))[2]).toMatch(/^5,3 Blahoslavení chudí duchem/);
      const probe = await app.probe();
      const pageReads = probe.pageFetches.filter((url) => url.includes('bible-complete'));
      // The same function the app's source provides decides here which outcome to expect, fed with
      // the user agent of the engine under test, not of the process running the tests.
      if (readsTextInWorker(await app.window.evaluate(() => navigator.userAgent))) {
        expect(probe.workers).toEqual([expect.stringMatching(/textWorker/)]);
        expect(pageReads).toEqual([]);
      } else {
        // The page reads the text; the worker for the search's text and the related passages may have started since.
        expect(pageReads).toHaveLength(1);
        // Allows no worker or exactly one text worker; a second one, or one with another address,
        // fails.
        expect(probe.workers).toEqual(probe.workers.length ? [expect.stringMatching(/textWorker/)] : []);
      }
    });

    test('a hit address marks its verse and brings it into view', async () => {
      await app.go('/chapter/21/119?verse=105');
      // The callback runs inside the page and cannot see this module's variables, so the selectors
      // travel as arguments. It answers the verse's height once the box lies wholly within the
      // window, and 0 until then, which keeps `until` polling.
      const place = await app.until(
        (root, sel) => {
          const box = document.querySelector(root)?.querySelector(sel)?.getBoundingClientRect();
          return box && box.top >= 0 && box.bottom <= window.innerHeight ? box.height : 0;
        },
        [SEL.currentPage, SEL.markedVerse] as [string, string],
        'the marked verse in view',
      );
      expect(place).toBeGreaterThan(10);
      expect((await app.texts(SEL.markedVerse))[0]).toMatch(/^119,105 Svíce nohám mým jest slovo tvé/);
    });

    test('two chosen verses put the bar with their count in place of the toolbar', async () => {
      await app.go('/chapter/52/5');
      await app.untilCount(SEL.verses, 48);
      await app.tap(SEL.verseChoiceButtons, 'Vybrat verš 5,3');
      await app.tap(SEL.verseChoiceButtons, 'Vybrat verš 5,7');
      await app.untilCount(SEL.chosenVerses, 2);
      expect(await app.texts(SEL.chosenCount)).toEqual(['Vybráno: 2']);
      await app.tap(SEL.verseBarControls, 'Zrušit výběr');
      await app.untilCount(SEL.chosenVerses, 0);
    });

    test('a chosen verse opens its related passages, with the passage it quotes among the first', async () => {
      await app.go('/chapter/52/3');
      await app.untilCount(SEL.verses, 17);
      await app.tap(SEL.verseChoiceButtons, 'Vybrat verš 3,3');
      await app.tap(SEL.verseBarControls, 'Souvislá místa');
      await app.untilCount(SEL.relatedHits, 20);
      const hits = await app.texts(SEL.relatedHits);
      // Looks among the first five of the twenty passages, so a small shift in ranking does not
      // fail the test.
      expect(hits.slice(0, 5).some((hit) => hit.startsWith('Iz 40,3 Hlas volajícího'))).toBe(true);
    });

    test('dark colours go on and off', async () => {
      await app.launch();
      await app.tap(SEL.readingToolbarControls, 'Tmavé barvy');
      await app.until(() => document.documentElement.classList.contains('dark'), [], 'dark colours');
      await app.tap(SEL.readingToolbarControls, 'Světlé barvy');
      await app.until(() => !document.documentElement.classList.contains('dark'), [], 'light colours');
    });

    test('a search shows its count and its first hits, and the list scrolls', async () => {
      await app.go('/search/');
      // A tap without a label takes the first shown match; it puts the focus in the field, where
      // the typed keys then go.
      await app.tap(SEL.searchField);
      await app.window.type('hospodin');
      await app.tap(SEL.searchButton);
      await app.until(
        (root, sel) => document.querySelector(root)?.querySelector(sel)?.textContent?.includes('5818'),
        [SEL.currentPage, SEL.searchCount] as [string, string],
        'the count line',
      );
      // Kept as the reference for the last assertion, after the list has been scrolled away and
      // back.
      const hits = await app.texts(SEL.searchHits);
      expect(hits.length).toBeGreaterThan(5);
      expect(hits[0]).toMatch(/^Gn \d+,\d+ /);
      // Down through a few screens of hits and back: at each place the list draws the rows in view,
      // one after another in the list's order, each a hit of the query.
      for (const top of [2000, 6000, 12000, 0]) {
        await app.window.evaluate(
          (root, y) => document.querySelector(root)?.querySelector(':scope > .page-content')?.scrollTo({ top: y }),
          SEL.currentPage,
          top,
        );
        // Null means the list has not caught up with the scroll, so polling goes on. The rows come
        // back as plain objects, because page elements cannot be handed out of the window.
        const shown = await app.until(
          (root, row) => {
            const content = document.querySelector(root)?.querySelector(':scope > .page-content');
            if (!content) return null;
            const area = content.getBoundingClientRect();
            const middle = area.top + area.height / 2;
            const inView = [...content.querySelectorAll<HTMLElement>(row)]
              .map((el) => ({
                index: Number(el.dataset.index),
                box: el.getBoundingClientRect(),
                text: el.textContent ?? '',
              }))
              .filter(({ box }) => box.bottom > area.top && box.top < area.bottom);
            // Rows drawn on both sides of the middle: the list has drawn the place scrolled to.
            const drawn = inView.some(({ box }) => box.top <= middle) && inView.some(({ box }) => box.bottom >= middle);
            return drawn ? inView.map(({ index, text }) => ({ index, text: text.trim() })) : null;
          },
          [SEL.currentPage, '.search-hit-row'] as [string, string],
          `the hits drawn at ${top}px`,
        );
        // Sorted by list index, as the order of rows in the document need not be their order on
        // screen. Indices 41, 42, 43 equal 41 + 0, 41 + 1, 41 + 2 and pass; 41, 43 would show a
        // gap, and a row drawn twice fails too.
        const indices = shown.map((hit) => hit.index).sort((a, b) => a - b);
        expect(indices, `at ${top}px`).toEqual(indices.map((_, k) => indices[0] + k));
        // The `s` flag lets the dot cross line breaks within a row, and `i` accepts the word in
        // capitals.
        for (const { text } of shown) expect(text, `at ${top}px`).toMatch(/^\S+ \d+,\d+ .*hospodin/is);
      }
      // The loop ends at the top, so the first hits must be back unchanged; the slice allows for
      // more rows being drawn now than at first.
      expect((await app.texts(SEL.searchHits)).slice(0, hits.length)).toEqual(hits);
    });

    test('the book panel opens with the Old Testament books and closes on the page beside it', async () => {
      await app.launch('/search/');
      await app.tap(SEL.searchPanelButton, 'Starý zákon');
      await app.until(
        (root, sel) => [...(document.querySelector(root)?.querySelectorAll(sel) ?? [])].length,
        [SEL.currentPage, `${SEL.openPanel} .book-grid .button`] as [string, string],
        'the open panel',
      );
      expect((await app.texts(SEL.panelTitle))[0]).toBe('Starý zákon');
      expect((await app.texts(SEL.panelBooks)).slice(0, 2)).toEqual(['Gn', 'Ex']);
      // A click while the panel is still sliding could land on a moving target or be ignored.
      await app.animationsDone();
      const width = await app.window.evaluate(() => window.innerWidth);
      // Twelve pixels in from the right edge, a point beside the panel whatever the window's
      // width.
      await app.clickAt(width - 12, 400);
      await app.until(
        (sel) => document.querySelector(sel) === null,
        [SEL.openBackdrop] as [string],
        'the panel closed',
      );
    });

    test('the service worker controls the app after a reload', async () => {
      await app.launch('/');
      // Waits for an active worker before reloading. A page loaded before the worker was active
      // need not be under its control, while the reloaded one should be.
      await app.window.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await app.window.reload();
      await app.untilCount(SEL.homeBooks, 43);
      // Compared inside the page, since the controller object itself cannot be passed out.
      expect(await app.window.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    });

    // Passes a getter, not `app` itself, which is still undefined when the extra tests are
    // registered. They join the same sequence and window, after the main ones.
    extra?.(() => app);
  });
}
