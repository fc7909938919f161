/**
 * Screenshots of the built app for a look by eye: every screen listed below in the
 * Android and iPhone looks, light and dark, on a small and a common phone upright, on its side, a
 * tablet and a desktop window. After npm run build:
 * npm run shots -- [outDir] [path ...]     (outDir: screenshots/, which git ignores)
 * The script serves dist/ itself on a free port (SHOTS_PORT=<port> fixes one and stops if it is
 * taken; SHOTS_URL=<address> takes the shots of a server already running) and drives the Chromium
 * the browser tests use (tools/browsers/find.ts). Besides the screens as they open, a chosen verse,
 * the chapter picker, the book panel, a marked verse, a search's hits, a search in chosen books
 * that found nothing, and the steps at a chapter's end.
 * SIZES=390x844,1440x900 takes only the sizes named; LOOKS=android, SCHEMES=light the looks and
 * colour schemes named; STATES=chosen,hits only the states named, without the screens as they open.
 */
import { mkdirSync } from 'node:fs';
import { chromium, devices, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from '../tools/browsers/find';
import { type DistServer, serveFolder } from './serve-dist';

const [out = 'screenshots', ...paths] = process.argv.slice(2);

async function serveBuild(): Promise<DistServer> {
  const port = Number(process.env.SHOTS_PORT ?? 0);
  try {
    return await serveFolder('dist', { port });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(`port ${port} is taken: name a free one in SHOTS_PORT, or leave it out for any free port`);
    }
    throw error;
  }
}
const screens = paths.length > 0 ? paths : ['/', '/chapter/52/1', '/chapter/21/119', '/search/', '/about/', '/books/'];
const { defaultBrowserType: _webkit, ...iphone } = devices['iPhone 13'];
/** The names a comma-separated variable lists, or all of `names` when it is not set. */
const named = <T extends string>(variable: string | undefined, names: readonly T[]): T[] =>
  variable === undefined ? [...names] : names.filter((name) => variable.split(',').includes(name));
const looks = Object.fromEntries(
  named(process.env.LOOKS, ['android', 'iphone'] as const).map((look) => [
    look,
    look === 'android' ? devices['Pixel 7'] : iphone,
  ]),
);
const schemes = named(process.env.SCHEMES, ['light', 'dark'] as const);
const sizes = (process.env.SIZES ?? '360x640,390x844,844x390,1024x1366,1440x900').split(',').map((size) => {
  const [width, height] = size.split('x').map(Number);
  return { width, height };
});
/** Screens in a state a tap or two away, named by what they show. */
const states: Record<string, [path: string, reach: (page: Page) => Promise<void>]> = {
  chosen: ['/chapter/52/5', (page) => page.locator('.page-current .verse-ref').nth(2).click()],
  picker: ['/chapter/21/119', (page) => page.locator('.page-current .chapter-nav .button-fill').click()],
  panel: ['/search/', (page) => page.locator('.page-current .search-actions .grid-cols-2 .button').first().click()],
  marked: ['/chapter/21/119?verse=105', async () => {}],
  none: ['/search/?q=lazar&books=1.2', (page) => page.locator('.page-current .search-none').waitFor()],
  end: [
    '/chapter/52/5',
    // Rows far down are laid out as they come into view, so the page is scrolled on until the steps
    // stand in it (no named functions in the page: the script runner would wrap them in a helper
    // the page lacks).
    (page) =>
      page.locator('.page-current > .page-content').evaluate(async (content) => {
        for (let tries = 0; tries < 100; tries++) {
          const bottom = content.querySelector('.chapter-end-nav')?.getBoundingClientRect().bottom;
          if (bottom !== undefined && bottom <= content.clientHeight) return;
          content.scrollTop = content.scrollHeight;
          await new Promise((done) => requestAnimationFrame(done));
        }
      }),
  ],
  hits: [
    '/search/',
    async (page) => {
      await page.locator('.page-current input[name="inputQuery"]').fill('hospodin');
      await page.locator('.page-current .search-actions .grid-cols-1 .button').click();
      await page.locator('.page-current .search-hit').first().waitFor();
    },
  ],
};

const chosenStates = named(process.env.STATES, Object.keys(states));
const openedScreens = process.env.STATES === undefined ? screens : [];

const served = process.env.SHOTS_URL ? null : await serveBuild();
const base = process.env.SHOTS_URL ?? served?.url ?? '';

/** The screen is in place: its page is current, the text read, the fonts loaded and every transition run out. */
async function settled(page: Page): Promise<void> {
  await page.locator('.view-main .page-current').first().waitFor();
  await page.waitForFunction(() => {
    const app = (
      document.getElementById('framework7-root') as unknown as { f7?: { store: { state: { loadStatus: string } } } }
    ).f7;
    return app?.store.state.loadStatus === 'loaded' || app?.store.state.loadStatus === 'failed';
  });
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => undefined)),
    );
  });
}

mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
for (const [look, device] of Object.entries(looks)) {
  for (const viewport of sizes) {
    for (const scheme of schemes) {
      const context = await browser.newContext({ ...device, viewport, colorScheme: scheme });
      const page = await context.newPage();
      const prefix = `${out}/${look}-${viewport.width}x${viewport.height}-${scheme}`;
      for (const path of openedScreens) {
        await page.goto('about:blank'); // a change of hash alone would not restart the app
        await page.goto(path === '/' ? base : `${base}#!${path}`);
        await settled(page);
        const name = `${prefix}-${path.replace(/\W+/g, '_') || 'home'}.png`;
        await page.screenshot({ path: name, animations: 'disabled' });
        console.log(name);
      }
      if (paths.length === 0) {
        for (const state of chosenStates) {
          const [path, reach] = states[state];
          await page.goto('about:blank');
          await page.goto(`${base}#!${path}`);
          await settled(page);
          await reach(page);
          await settled(page);
          await page.screenshot({ path: `${prefix}-${state}.png`, animations: 'disabled' });
          console.log(`${prefix}-${state}.png`);
        }
      }
      await context.close();
    }
  }
}
await browser.close();
await served?.close();
