import type { Locator, Page } from '@playwright/test';
import { type AppScreens, expect, test } from './support/app';
import { failData } from './support/fixtures';
import { centredMisses, hitAreas } from './support/hitArea';
import { ChapterScreen, RelatedScreen, SearchScreen } from './support/screens';
import { SEL } from './support/selectors';

/** The smallest tap target of each look: 48 px in the Material look, 44 pt in the iOS one. */
const TARGET: Record<string, number> = { android: 48, iphone: 44 };

/**
 * One row of the table. The optional members are for controls that need a preparing step, a failed
 * text or a looser height rule.
 */
interface Control {
  name: string;
  path: string;
  /** The screen's name, which the page carries once it is in view. */
  screen: string;
  /** Targets that may stand closer than a target's size (two one-line verses): each reaches at
      least to the next one. */
  closeSet?: boolean;
  /** Brings the control onto the screen (a panel opened, a verse chosen, a search run). */
  reach?: (page: Page, app: AppScreens) => Promise<unknown>;
  /**
   * A function, because the table is built before any test has a page to locate in.
   */
  controls: (page: Page) => Locator;
  /** The text cannot be read. */
  failedText?: boolean;
}

const current = (page: Page) => page.locator(SEL.currentPage);

/** Every control of every screen, one row each; a new control is one more row. */
const CONTROLS: Control[] = [
  { name: 'home: the bar’s links', path: '/', screen: 'home', controls: (page) => page.locator(SEL.navbarLinks) },
  {
    name: 'home: the testaments',
    path: '/',
    screen: 'home',
    controls: (page) => current(page).locator(SEL.testamentButton),
  },
  {
    name: 'home: the books',
    path: '/',
    screen: 'home',
    controls: (page) => current(page).locator('.book-list .item-link'),
  },
  {
    name: 'home: the toolbar',
    path: '/',
    screen: 'home',
    controls: (page) => current(page).locator(SEL.readingToolbarControls),
  },
  {
    name: 'chapter: the bar’s links',
    path: '/chapter/52/5',
    screen: 'chapter',
    controls: (page) => page.locator(SEL.navbarLinks),
  },
  {
    name: 'chapter: the row of steps and the label',
    path: '/chapter/52/5',
    screen: 'chapter',
    controls: (page) => current(page).locator('.chapter-nav .button'),
  },
  {
    name: 'chapter: verse references',
    path: '/chapter/52/5',
    screen: 'chapter',
    closeSet: true,
    controls: (page) => current(page).locator('.verse-ref'),
  },
  {
    name: 'chapter: the steps after the text',
    path: '/chapter/52/5',
    screen: 'chapter',
    controls: (page) => current(page).locator('.chapter-end-nav .button'),
  },
  {
    name: 'chapter: the bar of chosen verses',
    path: '/chapter/52/5',
    screen: 'chapter',
    reach: (page) => new ChapterScreen(page).choose('5,3'),
    controls: (page) => current(page).locator(SEL.verseBarControls),
  },
  {
    name: 'chapter: the picker',
    path: '/chapter/52/5',
    screen: 'chapter',
    reach: (page) => new ChapterScreen(page).label.click(),
    controls: (page) => current(page).locator('.panel .button, .panel .link'),
  },
  {
    name: 'chapter: the failed text’s retry',
    path: '/chapter/52/5',
    screen: 'chapter',
    failedText: true,
    controls: (page) => current(page).locator('.text-failure .button'),
  },
  {
    name: 'search: the bar’s link',
    path: '/search/',
    screen: 'search',
    controls: (page) => page.locator(SEL.navbarLinks),
  },
  {
    name: 'search: the field’s clear button',
    path: '/search/',
    screen: 'search',
    reach: (page) => new SearchScreen(page).field.fill('hospodin'),
    controls: (page) => new SearchScreen(page).clearButton,
  },
  {
    name: 'search: the buttons',
    path: '/search/',
    screen: 'search',
    controls: (page) => current(page).locator('.search-actions .button'),
  },
  {
    name: 'search: the passage offered',
    path: '/search/',
    screen: 'search',
    reach: (page) => new SearchScreen(page).field.fill('Mt 5,3'),
    controls: (page) => new SearchScreen(page).passageOffer,
  },
  {
    name: 'search: the hits',
    path: '/search/',
    screen: 'search',
    reach: (page) => new SearchScreen(page).search('nohám mým'),
    controls: (page) => new SearchScreen(page).hits.locator('a.link'),
  },
  {
    name: 'search: the whole Bible offered after a search in chosen books found nothing',
    path: '/search/?q=lazar&books=1.2',
    screen: 'search',
    reach: (page) => new SearchScreen(page).wider.waitFor(),
    controls: (page) => new SearchScreen(page).wider,
  },
  {
    name: 'related: the passages',
    path: '/related/52/3/3/',
    screen: 'related',
    closeSet: true,
    reach: (page) => new RelatedScreen(page).hits.first().waitFor(),
    controls: (page) => current(page).locator('.related-hit a.link'),
  },
  {
    name: 'search: the book panel',
    path: '/search/',
    screen: 'search',
    reach: (page) => new SearchScreen(page).openPanel('Starý zákon'),
    controls: (page) => new SearchScreen(page).panel.locator('.button, .link'),
  },
  {
    name: 'about: the bar’s link and the links out',
    path: '/about/',
    screen: 'about',
    controls: (page) => page.locator(`${SEL.navbarLinks}, ${SEL.currentPage} .page-content a.link`),
  },
];

/**
 * Starts the app, sets the text size with the toolbar's buttons from the 100 % of a start, then
 * opens `path` and waits for its screen.
 */
async function openAtTextSize(app: AppScreens, size: 80 | 140, path: string, screen: string) {
  await app.launch('/');
  await app.textSettled();
  const button = app.toolbarButton(size < 100 ? 'Zmenšit písmo' : 'Zvětšit písmo');
  for (let i = 0; i < Math.abs(size - 100) / 20; i++) await button.click();
  await expect(app.page.locator('html')).toHaveAttribute('style', new RegExp(`font-size: ${size}%`));
  await app.open(path);
  await expect(app.currentPage).toHaveAttribute('data-name', screen);
}

test.describe('every control’s hit area meets the look’s target at the smallest and largest text', () => {
  for (const { name, path, screen, reach, controls, failedText, closeSet } of CONTROLS) {
    for (const size of [80, 140] as const) {
      test(`${name}, ${size} %`, async ({ app, page }, info) => {
        if (failedText) {
          await failData(page);
          app.expectConsoleError(/Failed to load resource.*404/);
        }
        await openAtTextSize(app, size, path, screen);
        await reach?.(page, app);
        await app.animationsDone();
        const least = TARGET[info.project.name];
        const areas = await hitAreas(controls(page));
        expect(areas.length, 'controls found').toBeGreaterThan(0);
        // A pixel for the measure, the hit test's rounding to whole pixels and the lists' hairlines.
        const short = (size: number, wanted: number) => size < wanted - 1;
        const small = areas.filter(
          (a) => short(a.width, least) || short(a.height, closeSet ? Math.min(least, a.roomBelow) : least),
        );
        expect(small, `under ${least} px`).toEqual([]);
      });
    }
  }
});

interface CentredControl {
  name: string;
  path: string;
  screen: string;
  reach?: (page: Page) => Promise<unknown>;
  /** The elements a square is centred on. */
  centres: (page: Page) => Locator;
  /** The control a tap must meet, when it is not the centre itself. */
  owner?: string;
  /** The row the control stands in, when rows stand closer than a target. */
  within?: string;
}

/** Seventeen books of both testaments, past one line: names, and the count of the rest. */
const MANY_BOOKS = '/search/?q=&books=1.2.3.4.5.7.9.19.20.21.22.23.52.53.54.55.56';

/** The small controls, whose target must stand around them rather than from their edge. */
const CENTRED: CentredControl[] = [
  {
    name: 'search: the example queries',
    path: '/search/',
    screen: 'search',
    centres: (page) => current(page).locator('.search-examples .chip'),
    owner: 'button',
  },
  {
    name: 'search: the chosen books and the count of the rest',
    path: MANY_BOOKS,
    screen: 'search',
    centres: (page) => current(page).locator('.chosen-books > .chip-button:not(.chosen-over) .chip'),
    owner: 'button',
  },
  {
    name: 'search: each chosen book’s remove mark',
    path: MANY_BOOKS,
    screen: 'search',
    centres: (page) => current(page).locator('.chosen-books > .chip-button:not(.chosen-over) .chip-delete'),
    owner: 'button',
  },
  {
    name: 'search: the field’s clear button',
    path: '/search/',
    screen: 'search',
    reach: (page) => new SearchScreen(page).field.fill('hospodin'),
    centres: (page) => new SearchScreen(page).clearButton,
  },
  {
    name: 'about: the links out',
    path: '/about/',
    screen: 'about',
    centres: (page) => current(page).locator('.page-content a.link'),
  },
  {
    name: 'chapter: verse references',
    path: '/chapter/52/5',
    screen: 'chapter',
    centres: (page) => current(page).locator('.verse-ref'),
    within: '.verse-block',
  },
];

test.describe('a square of the look’s target centred on each small control meets it, at the smallest and largest text', () => {
  for (const { name, path, screen, reach, centres, owner, within } of CENTRED) {
    for (const size of [80, 140] as const) {
      test(`${name}, ${size} %`, async ({ app, page }, info) => {
        await openAtTextSize(app, size, path, screen);
        await reach?.(page);
        await app.animationsDone();
        const misses = await centredMisses(centres(page), TARGET[info.project.name], { owner, within });
        expect(misses.length, 'controls found').toBeGreaterThan(0);
        expect(misses.filter((m) => m.misses.length > 0)).toEqual([]);
      });
    }
  }
});
