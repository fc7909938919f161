import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { type AppScreens, expect, test } from './support/app';
import { ChapterScreen, HomeScreen, RelatedScreen, SearchScreen } from './support/screens';
import { fakeSpeech, Listening, Speech } from './support/speech';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['serious', 'critical']);

/** Serious and critical violations on the page, one line per rule with the elements it names, to read in a failure. */
async function blockingViolations(page: Page, rules?: string[]): Promise<string[]> {
  let builder = new AxeBuilder({ page })
    .withTags(WCAG_TAGS)
    // The start page fixes the scale on purpose: the app's own four text sizes are the way to enlarge text.
    .disableRules(['meta-viewport']);
  if (rules) builder = builder.withRules(rules);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => {
      const elements = v.nodes.map((n) => n.target.join(' '));
      const shown = elements.length > 3 ? [...elements.slice(0, 3), `… ${elements.length - 3} more`] : elements;
      return `${v.id} (${v.impact}): ${v.help} — ${shown.join(' | ')}`;
    });
}

interface Screen {
  name: string;
  path: string;
  /** Sets the page up before the app starts. */
  before?: (page: Page) => Promise<unknown>;
  /** Brings the screen into the state to check, once it is open and the text is in. */
  prepare?: (app: AppScreens) => Promise<void>;
}

/** Starts reading the chapter aloud through the fake engine, up to the first utterance's start. */
async function startReading(app: AppScreens): Promise<Listening> {
  const speech = new Speech(app.page);
  const listening = new Listening(app.page);
  await listening.start.click();
  await expect.poll(() => speech.speaking()).not.toBeNull();
  await speech.start();
  return listening;
}

const SCREENS: Screen[] = [
  { name: 'home', path: '/' },
  { name: 'chapter Matouš 1', path: '/chapter/52/1' },
  { name: 'chapter Žalmy 119', path: '/chapter/21/119' },
  {
    name: 'chapter Matouš 5 with verses chosen',
    path: '/chapter/52/5',
    prepare: (app) => new ChapterScreen(app.page).choose('5,3', '5,4', '5,7'),
  },
  { name: 'chapter Žalmy 119 with verse 105 marked', path: '/chapter/21/119?verse=105' },
  {
    name: 'chapter Matouš 5 read aloud, a verse marked as read',
    path: '/chapter/52/5',
    before: (page) => fakeSpeech(page),
    prepare: async (app) => {
      await (await startReading(app)).mark.waitFor();
    },
  },
  {
    name: 'search while Matouš 5 is read aloud, with the compact player',
    path: '/chapter/52/5',
    before: (page) => fakeSpeech(page),
    prepare: async (app) => {
      const listening = await startReading(app);
      await app.navbarLink('Hledání').click();
      await listening.where.waitFor();
      await app.animationsDone();
    },
  },
  { name: 'a book that does not exist', path: '/chapter/79/1' },
  { name: 'search', path: '/search/' },
  {
    name: 'search with hits for "hospodin"',
    path: '/search/',
    prepare: async (app) => {
      const search = new SearchScreen(app.page);
      await search.search('hospodin');
      await search.hits.first().waitFor();
    },
  },
  { name: 'search with books chosen by name', path: '/search/?q=&books=1.25.52.53.54.55.56.57.58' },
  {
    name: 'search with the book panel open',
    path: '/search/',
    prepare: (app) => new SearchScreen(app.page).openPanel('Starý zákon'),
  },
  {
    name: 'passages related to Matouš 3,3',
    path: '/related/52/3/3/',
    prepare: (app) => new RelatedScreen(app.page).hits.first().waitFor(),
  },
  { name: 'about', path: '/about/' },
  { name: 'not found', path: '/no-such-screen/' },
];

for (const [colorScheme, viewport] of [
  ['light', undefined],
  ['dark', undefined],
  ['light', { width: 1440, height: 900 }],
  ['dark', { width: 1440, height: 900 }],
] as const) {
  const where = viewport ? ` at ${viewport.width} px` : '';
  test.describe(`${colorScheme} colours${where}: no serious or critical WCAG 2.1 AA violations`, () => {
    test.use(viewport ? { colorScheme, viewport } : { colorScheme });

    for (const screen of SCREENS) {
      test(screen.name, async ({ app, page }) => {
        await screen.before?.(page);
        await app.open(screen.path);
        expect(await app.textSettled()).toBe('loaded');
        await screen.prepare?.(app);
        await app.animationsDone();
        // The app follows the system's scheme until the reader picks one.
        expect(await app.isDark()).toBe(colorScheme === 'dark');
        expect(await blockingViolations(page)).toEqual([]);
      });
    }
  });
}

test('the largest text size keeps enough contrast on the home and chapter screens', async ({ app, page }) => {
  await app.open();
  expect(await app.textSettled()).toBe('loaded');
  const larger = app.toolbarButton('Zvětšit písmo');
  await larger.click();
  await larger.click();
  // Two steps up from the start reach the largest size, after which the button gives up.
  await expect(larger).toHaveAttribute('aria-disabled', 'true');
  expect(await blockingViolations(page, ['color-contrast'])).toEqual([]);

  await new HomeScreen(page).openBook('Nový zákon', 'Matouš');
  await expect(app.navbarTitle).toHaveText('Matouš');
  await app.animationsDone();
  expect(await blockingViolations(page, ['color-contrast'])).toEqual([]);
});
