/*
 * Plays a script of finger taps on each screen and checks what every tap brings about. The table
 * pairs a target with the state that must follow; one test per screen walks through its taps in
 * order on a single page, so a tap starts from what the one before it left. In the Material look a
 * tap must also add a ripple unless its entry says otherwise, and at the end none may be without a
 * size. In the iOS look the record of ripples must stay empty.
 */
import type { Locator } from '@playwright/test';
import { type AppScreens, expect, test } from './support/app';
import { watchRipples } from './support/ripples';
import { ChapterScreen, HomeScreen, SearchScreen } from './support/screens';
import { SEL } from './support/selectors';

/**
 * The main controls of each screen, tapped with a finger (touch events, as on a phone) where the
 * other tests click with a mouse. The Material look answers a tap on a button or a link with a
 * ripple, which must get its size under the start page's policy; the iOS look has none.
 */
type Tap = {
  /** What the finger taps: a control, or a point of the screen. */
  on: (app: AppScreens) => Locator | { x: number; y: number };
  /** What the screen shows once the tap has done its work. */
  shows: (app: AppScreens) => Promise<void>;
  /** A button or a link ripples; the search field and the dimmed page beside a panel do not. */
  ripples?: false;
};

/**
 * Opening a screen is told by the name on the current page, not by the address.
 */
const onScreen = (app: AppScreens, name: string) => expect(app.currentPage).toHaveAttribute('data-name', name);
const home = (app: AppScreens) => new HomeScreen(app.page);
const chapter = (app: AppScreens) => new ChapterScreen(app.page);
const search = (app: AppScreens) => new SearchScreen(app.page);
const root = (app: AppScreens) => app.page.locator('html');

/**
 * The targets and checks are functions of `app` because this table is built when the module loads,
 * before any page exists. The order within `taps` matters: moving or removing one changes the
 * state in which the next is tapped.
 */
const SCREENS: { name: string; path: string; taps: Tap[] }[] = [
  {
    name: 'home',
    path: '/',
    taps: [
      { on: (app) => home(app).testamentButton('Nový zákon'), shows: (app) => expect(home(app).books).toHaveCount(27) },
      {
        // Comes after the New Testament's tap, so the count has to change from 27 back to 43.
        on: (app) => home(app).testamentButton('Starý zákon'),
        shows: (app) => expect(home(app).books).toHaveCount(43),
      },
      {
        // One tap down from the starting size reaches the smallest, where the button marks itself
        // as disabled.
        on: (app) => app.toolbarButton('Zmenšit písmo'),
        shows: (app) => expect(app.toolbarButton('Zmenšit písmo')).toHaveAttribute('aria-disabled', 'true'),
      },
      {
        // Looks at the other button: once the text has grown again, making it smaller is possible
        // again. This rests on the tap before.
        on: (app) => app.toolbarButton('Zvětšit písmo'),
        shows: (app) => expect(app.toolbarButton('Zmenšit písmo')).toHaveAttribute('aria-disabled', 'false'),
      },
      { on: (app) => app.toolbarButton('Tmavé barvy'), shows: (app) => expect(root(app)).toHaveClass(/\bdark\b/) },
      { on: (app) => app.toolbarButton('Světlé barvy'), shows: (app) => expect(root(app)).not.toHaveClass(/\bdark\b/) },
      { on: (app) => app.navbarLink('O programu'), shows: (app) => onScreen(app, 'about') },
      { on: (app) => app.backLink, shows: (app) => onScreen(app, 'home') },
      { on: (app) => app.navbarLink('Hledání'), shows: (app) => onScreen(app, 'search') },
      { on: (app) => app.backLink, shows: (app) => onScreen(app, 'home') },
      { on: (app) => home(app).book('Genesis'), shows: (app) => expect(app.navbarTitle).toHaveText('Genesis') },
    ],
  },
  {
    name: 'chapter',
    path: '/chapter/52/1',
    taps: [
      { on: (app) => chapter(app).next, shows: (app) => expect(chapter(app).label).toContainText('Kap 2') },
      { on: (app) => chapter(app).previous, shows: (app) => expect(chapter(app).label).toContainText('Kap 1') },
      { on: (app) => chapter(app).label, shows: (app) => expect(chapter(app).pickerButton(5)).toBeVisible() },
      {
        on: (app) => chapter(app).pickerButton(5),
        // The picker has closed: a tap while it slides away would land on its dimmed edge instead.
        shows: async (app) => {
          await expect(chapter(app).label).toContainText('Kap 5');
          await expect(app.page.locator(SEL.openBackdrop)).toHaveCount(0);
          await app.animationsDone();
        },
      },
      {
        // There is a verse 5,3 to tap because the picker has just led to chapter 5.
        on: (app) => chapter(app).verseButton('5,3'),
        shows: (app) => expect(chapter(app).chosenCount).toHaveText('Vybráno: 1'),
      },
      {
        on: (app) => chapter(app).actionButton('Zrušit výběr'),
        shows: (app) => expect(chapter(app).chosenVerses).toHaveCount(0),
      },
      { on: (app) => app.backLink, shows: (app) => onScreen(app, 'home') },
    ],
  },
  {
    name: 'search',
    path: '/search/',
    taps: [
      {
        on: (app) => search(app).field,
        // Filling the field does nothing for this tap; it leaves the word that the search button
        // further down looks for.
        shows: async (app) => {
          await expect(search(app).field).toBeFocused();
          await search(app).field.fill('hospodin');
        },
        ripples: false,
      },
      {
        on: (app) => search(app).panelButton('Starý zákon'),
        shows: (app) => expect(search(app).panelBook('Gn')).toBeVisible(),
      },
      {
        // Narrows the search to this book, which is why the first hit must later begin with "Gn ".
        on: (app) => search(app).panelBook('Gn'),
        shows: (app) => expect(search(app).panelBook('Gn')).toHaveClass(/button-fill/),
      },
      {
        // A point 12 px from the right edge, beside the open panel: 348 on a screen 360 px wide.
        on: (app) => ({ x: (app.page.viewportSize()?.width ?? 360) - 12, y: 400 }),
        // The backdrop must be gone before the next tap, or it would catch the finger meant for
        // the search button.
        shows: (app) => expect(app.currentPage.locator('.panel-backdrop-in')).toHaveCount(0),
        ripples: false,
      },
      { on: (app) => search(app).searchButton, shows: (app) => expect(search(app).hits.first()).toContainText(/^Gn /) },
      { on: (app) => search(app).hits.getByRole('link').first(), shows: (app) => onScreen(app, 'chapter') },
      { on: (app) => app.backLink, shows: (app) => onScreen(app, 'search') },
    ],
  },
  { name: 'about', path: '/about/', taps: [{ on: (app) => app.backLink, shows: (app) => onScreen(app, 'home') }] },
  {
    name: 'not found',
    path: '/no-such-screen/',
    taps: [{ on: (app) => app.backLink, shows: (app) => onScreen(app, 'home') }],
  },
];

test.describe('a finger on the main controls', () => {
  for (const screen of SCREENS) {
    test(`of the ${screen.name} screen does what a click does, with its look's feedback`, async ({ app, page }) => {
      await app.open(screen.path);
      await app.textSettled();
      // Set up before the first tap, so that its ripple is recorded too.
      const ripples = await watchRipples(page);
      const material = await page.evaluate(() => document.documentElement.classList.contains('md'));
      for (const tap of screen.taps) {
        // The record keeps growing over the whole test, so a tap's own ripple shows only as an
        // increase over the count taken just before it.
        const before = (await ripples()).length;
        const target = tap.on(app);
        // A plain point has an `x` and a locator has none, which tells the two kinds of target
        // apart.
        if ('x' in target) await page.touchscreen.tap(target.x, target.y);
        else await target.tap();
        await tap.shows(app);
        // Leaving `ripples` out means that one is expected; only an explicit `false` lifts the
        // demand.
        if (material && tap.ripples !== false) {
          // Polled, as the ripple may be recorded a little after the screen has answered.
          await expect.poll(async () => (await ripples()).length, 'a ripple for the tap').toBeGreaterThan(before);
        }
      }
      // Sizes are looked at once, over all the taps: a wave of 0 × 40 px fails just as one of 0 ×
      // 0 does.
      const waves = await ripples();
      if (material)
        expect(
          waves.filter((w) => w.width === 0 || w.height === 0),
          'ripples with no size',
        ).toEqual([]);
      else expect(waves, 'ripples in the iOS look').toEqual([]);
    });
  }
});
