/*
 * Walks the app at random from a seed and stops at the first state that contradicts itself. Each
 * round takes a snapshot of the page, builds the list of steps possible there, runs one of them
 * and polls until a new snapshot shows no disagreement. The snapshot thus serves twice, as the
 * evidence to judge and as the source of the next choices. One generator is shared by the whole
 * walk, so the order of its draws is part of what a seed means. The log of actions grows alongside
 * and goes into the error message.
 */
import type { Page } from '@playwright/test';
import { BOOKS } from '../src/data/books';
import { type AppScreens, expect, test } from './support/app';
import { shippedRecords } from './support/fixtures';
import { quickBacks } from './support/quickBacks';
import { ChapterScreen, HomeScreen, SearchScreen } from './support/screens';
import { SEL } from './support/selectors';

/**
 * A seeded random walk through the app: taps, the browser's back and forward, several steps at
 * once, reloads and addresses changed while it runs. After every action the screen, the router,
 * the address and the data must agree. A failure names the seed and the actions that led there.
 */

const data = shippedRecords;
/**
 * The highest chapter number found in the records of a book. A book without records has no key
 * here, and the checks below treat that as a book without text.
 */
const chapterCount = new Map<number, number>();
for (const r of data) chapterCount.set(r.BookId, Math.max(chapterCount.get(r.BookId) ?? 1, r.Chapter));
const bookName = new Map(BOOKS.map((b) => [b.Id, b.Name]));
const QUERIES = ['nohám mým', 'lazar', 'beránek', 'kříž', 'svíce'];
const ACTIONS_PER_WALK = 100;
// WALK_SEEDS=1,2,3 walks other seeds, to look further or to replay a reported one.
const SEEDS = process.env.WALK_SEEDS?.split(',').map(Number) ?? [20261223, 1613];

/** Mulberry32: small, fast and the same on every machine. */
function randomFrom(seed: number) {
  // The unsigned shift keeps the state a 32-bit whole number, here and after each addition, so it
  // wraps instead of growing into an inexact float.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, so an index
    // computed from it stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // With n = 3, below returns 0, 1 or 2. Each call of either method takes one draw, so an added or
  // removed call shifts the rest of the walk for the same seed.
  return {
    below: (n: number) => Math.floor(next() * n),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
  };
}

interface Snapshot {
  address: string;
  /**
   * Null when the history entry carries no screens, which then shows up as a disagreement with the
   * router.
   */
  entry: string[] | null;
  /** The position of the history entry among the app's entries: how far back the app reaches. */
  index: number | null;
  router: string[];
  busy: boolean;
  routeUrl: string;
  pages: number;
  name: string | null;
  title: string;
  label: string;
  marked: string | null;
  /**
   * Counts open panels and visible backdrops together, so a backdrop left behind without its panel
   * is noticed too.
   */
  openPanels: number;
  loaded: boolean;
}

function snapshot(page: Page): Promise<Snapshot> {
  // The selector is passed as an argument because the function runs in the browser, where the
  // imports of the test do not exist.
  return page.evaluate((titleSelector) => {
    const f7 = (
      document.getElementById('framework7-root') as unknown as {
        f7: {
          views: { main: { router: { history: string[]; currentRoute: { url: string }; allowPageChange: boolean } } };
          store: { state: { loadStatus: string } };
        };
      }
    ).f7;
    const router = f7.views.main.router;
    const current = document.querySelectorAll('.view-main > .page.page-current');
    const page = current[0];
    const title = document.querySelector(titleSelector);
    const state = history.state as { screens?: string[]; index?: number } | null;
    // Plain values and a copied history array are returned, since the result is serialised on its
    // way to the test. Whitespace in the label is folded so that markup line breaks do not matter.
    return {
      address: location.hash.startsWith('#!') ? location.hash.slice(2) : '/',
      entry: state?.screens ?? null,
      index: state?.index ?? null,
      router: [...router.history],
      busy: !router.allowPageChange,
      routeUrl: router.currentRoute.url,
      pages: current.length,
      name: page?.getAttribute('data-name') ?? null,
      title: (title?.textContent ?? '').trim(),
      label: (page?.querySelector('.chapter-nav .button-fill')?.textContent ?? '').replace(/\s+/g, ' ').trim(),
      marked: page?.querySelector('.verse-marked .verse-ref')?.textContent ?? null,
      openPanels: document.querySelectorAll('.panel.panel-in, .panel-backdrop.panel-backdrop-in').length,
      loaded: f7.store.state.loadStatus === 'loaded',
    };
  }, SEL.navbarTitle);
}

/** What disagrees on the screen now; empty when screen, router, address and data agree. */
function disagreements(s: Snapshot): string[] {
  const faults: string[] = [];
  // Returned alone, because until the text is loaded the comparisons below would only add noise.
  // The caller polls, so this reason means waiting until its time runs out.
  if (!s.loaded) return ['text not loaded yet'];
  // A tap's move may still be loading its screen's code: the screen shown is not the last word.
  if (s.busy) return ['the router is still moving'];
  if (s.pages !== 1) faults.push(`${s.pages} current screens`);
  if (s.openPanels > 0) faults.push('a side panel or its backdrop is left open');
  // Compared as JSON because two separate arrays are never equal by identity.
  if (JSON.stringify(s.entry) !== JSON.stringify(s.router))
    faults.push(`history entry ${JSON.stringify(s.entry)} vs router ${JSON.stringify(s.router)}`);
  if (s.router[s.router.length - 1] !== s.routeUrl) faults.push(`router top vs route ${s.routeUrl}`);
  if (s.address !== s.routeUrl) faults.push(`address ${s.address} vs route ${s.routeUrl}`);
  // Book and chapter accept any characters except a slash or question mark, so an address with a
  // malformed book still reaches the check for an unknown book. The verse must be digits.
  const chapter = /^\/chapter\/([^/?]+)\/([^/?]+)(?:\?verse=(\d+))?$/.exec(s.address);
  // The title is compared only when one is given; home and unknown addresses differ in that home
  // passes none.
  const expected = (name: string, title?: string) => {
    if (s.name !== name) faults.push(`screen ${s.name} for ${s.address}`);
    if (title !== undefined && s.title !== title) faults.push(`title "${s.title}" for ${s.address}`);
  };
  if (s.address === '/') expected('home');
  else if (/^\/search\/(\?|$)/.test(s.address)) expected('search', 'Hledání');
  else if (chapter) {
    // A book that is not all digits becomes NaN, which is no key of the name map, so the
    // missing-book screen is expected.
    const book = /^\d+$/.test(chapter[1]) ? Number(chapter[1]) : Number.NaN;
    const name = bookName.get(book);
    if (!name) expected('no-book', 'Kniha nenalezena');
    else {
      expected('chapter', name);
      const chapters = chapterCount.get(book);
      // A book without text is expected to show chapter 1 of 1, whatever chapter the address
      // names. With text, /chapter/52/3 wants "Kap 3 /28" when the records reach chapter 28.
      const wanted = chapters === undefined ? '1' : chapter[2];
      if (s.label !== `Kap ${wanted} /${chapters ?? 1}`) faults.push(`label "${s.label}" for ${s.address}`);
      // A book without text marks nothing, and its address is left as it came.
      const verse = chapters !== undefined && chapter[3] ? `${chapter[2]},${chapter[3]}` : null;
      // For /chapter/55/3?verse=16 the marked reference must read "3,16"; without a verse in the
      // address nothing may be marked.
      if (s.marked !== verse) faults.push(`marked verse ${s.marked} for ${s.address}`);
    }
  } else expected('not-found', 'Not found');
  return faults;
}

/** Runs a move of the browser's history and waits until the page has seen it (or nothing moved). */
async function historyMove(page: Page, move: string) {
  // The listener is added before the move so that its event cannot be missed. The timer ends the
  // wait when there is nowhere to go, such as forward from the newest entry; whichever comes
  // second has no effect.
  await page.evaluate(
    (how) =>
      new Promise<void>((done) => {
        window.addEventListener('popstate', () => done(), { once: true });
        setTimeout(done, 600);
        if (how === 'back') history.back();
        else if (how === 'forward') history.forward();
        else history.go(Number(how));
      }),
    move,
  );
}

type Step = [name: string, run: () => Promise<unknown>];

/**
 * Builds the steps possible in the given snapshot without running them. The random details are
 * drawn while the list is built, also for steps that are not picked, so changing the order of
 * draws or the conditions around them changes what a known seed replays.
 */
function stepsOn(app: AppScreens, s: Snapshot, rnd: ReturnType<typeof randomFrom>): Step[] {
  const page = app.page;
  const depth = s.router.length;
  const steps: Step[] = [
    ['reload', () => app.reload()],
    ['browser forward', () => historyMove(page, 'forward')],
  ];
  const chapterAddress = () => {
    const book = rnd.pick(BOOKS).Id;
    const chapter = 1 + rnd.below(chapterCount.get(book) ?? 1);
    return rnd.below(3) === 0
      ? `/chapter/${book}/${chapter}?verse=${1 + rnd.below(30)}`
      : `/chapter/${book}/${chapter}`;
  };
  // Both chapter addresses are drawn before the pick, and having two of the five places makes
  // chapters the likeliest target.
  const typed = rnd.pick([chapterAddress(), chapterAddress(), '/search/', '/chapter/79/1', '/books/']);
  steps.push([`address ${typed}`, () => app.changeAddress(typed)]);
  // The browser's own moves go back only as far as the app's entries reach.
  const below = s.index ?? 0;
  if (below > 0) steps.push(['browser back', () => historyMove(page, 'back')]);
  if (depth > 1) steps.push(['back link', () => app.backLink.click()]);
  if (below > 1) {
    steps.push(['history.go(-2)', () => historyMove(page, '-2')]);
    // The presses stay within the entries below: with 2 below it is 2, with 3 it is 2 or 3, and
    // from 4 upwards it is 2 to 4. More could leave the app.
    const presses = 2 + rnd.below(Math.min(below, 4) - 1);
    // Pauses run from 0 to 300 ms in steps of 50.
    const pause = 50 * rnd.below(7);
    steps.push([`${presses} quick Backs ${pause} ms apart`, () => quickBacks(page, presses, pause)]);
  }

  if (s.name === 'home') {
    const book = rnd.pick(BOOKS);
    const testament = book.Id < 52 ? 'Starý zákon' : 'Nový zákon';
    // Opening the book is listed twice, which doubles its chance against the other steps.
    steps.push(
      [`open ${book.Name}`, () => new HomeScreen(page).openBook(testament, book.Name)],
      [`open ${book.Name}`, () => new HomeScreen(page).openBook(testament, book.Name)],
      ['search icon', () => app.navbarLink('Hledání').click()],
    );
  } else if (s.name === 'chapter') {
    const chapter = new ChapterScreen(page);
    // If the label does not match, chapter 1 of 1 is assumed, so neither previous nor next is
    // offered and the pick is 1.
    const [, at, of] = /Kap (\d+) \/(\d+)/.exec(s.label) ?? ['', '1', '1'];
    const pick = 1 + rnd.below(Number(of));
    steps.push(['search icon', () => app.navbarLink('Hledání').click()], [`pick ${pick}`, () => chapter.pick(pick)]);
    if (Number(at) > 1)
      steps.push(['previous', () => chapter.previous.click()], ['end previous', () => chapter.endPrevious.click()]);
    if (Number(at) < Number(of))
      steps.push(['next', () => chapter.next.click()], ['next', () => chapter.endNext.click()]);
    if (below > 0) {
      const pause = 50 * rnd.below(7);
      steps.push(
        [
          'open the picker, then browser back',
          async () => {
            await chapter.label.click();
            await historyMove(page, 'back');
          },
        ],
        [
          `pick ${pick}, then a quick Back ${pause} ms later`,
          async () => {
            await chapter.label.click();
            await chapter.pickerButton(pick).click();
            await quickBacks(page, 1, pause);
          },
        ],
      );
    }
  } else if (s.name === 'search') {
    const search = new SearchScreen(page);
    const query = rnd.pick(QUERIES);
    steps.push([`search "${query}"`, () => search.search(query)], [`search "${query}"`, () => search.search(query)]);
    const hit = rnd.below(8);
    steps.push([
      `hit ${hit}`,
      async () => {
        // Counted when the step runs, as the list may be empty. A hit past the end falls back to
        // the last one: hit 7 of 3 becomes index 2. Without hits the step does nothing.
        const hits = await search.hits.count();
        if (hits > 0)
          await search.hits
            .nth(Math.min(hit, hits - 1))
            .locator('a')
            .click();
      },
    ]);
    if (below > 0) {
      steps.push([
        'open the book panel, then browser back',
        async () => {
          await page.locator('.page-current .search-actions .grid-cols-2 .button').first().click();
          await historyMove(page, 'back');
        },
      ]);
    }
  }
  return steps;
}

test.describe('random walk', () => {
  for (const seed of SEEDS) {
    test(`seed ${seed}: screen, router, address and data agree after every action`, async ({
      app,
      page,
      consoleErrors,
    }) => {
      test.setTimeout(240_000);
      page.setDefaultTimeout(8_000);
      const rnd = randomFrom(seed);
      const done: string[] = [];
      const report = (fault: string) =>
        `seed ${seed}, after ${done.length} actions: ${fault}\nactions:\n${done.map((a, i) => `${i + 1}. ${a}`).join('\n')}`;
      // Waits for the animations, then polls snapshots until the list of faults is empty. The last
      // faults and snapshot live outside the poll so that the error can quote them in place of the
      // bare assertion text.
      const agreed = async () => {
        await app.animationsDone();
        let faults: string[] = [];
        let last: Snapshot | undefined;
        await expect
          .poll(
            async () => {
              last = await snapshot(page);
              faults = disagreements(last);
              return faults;
            },
            { timeout: 15_000 },
          )
          .toEqual([])
          .catch(() => {
            throw new Error(report(`${faults.join('; ')}\nscreen: ${JSON.stringify(last)}`));
          });
        // Page errors end the walk even when the screen looks right, and are checked after each
        // action so that the log ends with the one that preceded them.
        if (consoleErrors.length > 0) throw new Error(report(`page errors: ${consoleErrors.join(' | ')}`));
      };

      await app.open();
      // The start is checked too, so the first step is chosen from a settled snapshot and not from
      // a page still loading.
      await agreed();
      for (let n = 0; n < ACTIONS_PER_WALK; n += 1) {
        const [name, run] = rnd.pick(stepsOn(app, await snapshot(page), rnd));
        // Logged before it runs, so that an action that fails is the last one in the report.
        done.push(name);
        await run().catch((error: Error) => {
          throw new Error(report(`the action failed: ${error.message.split('\n')[0]}`));
        });
        await agreed();
      }
    });
  }
});
