import { cpSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import { serveFolder } from '../scripts/serve-dist';
import { AppScreens, test as appTest, expect } from './support/app';
import { publishNewBuild } from './support/newBuild';
import { ChapterScreen, HomeScreen, RelatedScreen, SearchScreen } from './support/screens';
import { watchForTakeover } from './support/serviceWorkers';

type Row = { BookId: number; Chapter: number; IsHeader: number };
const rows: Row[] = JSON.parse(readFileSync('www/bible-complete.json', 'utf8')).Data;
const versesOf = (book: number, chapter: number) =>
  rows.filter((r) => r.BookId === book && r.Chapter === chapter && !r.IsHeader).length;
const versesOfPsalm119 = versesOf(21, 119);
const versesOfMatthew5 = versesOf(52, 5);

/**
 * Besides the console of the page (checked by the shared fixture), these tests watch the service
 * worker's console and every request of the page and its worker: nothing may leave the app's own files.
 */
const test = appTest.extend<{ ownTrafficOnly: undefined }>({
  ownTrafficOnly: [
    async ({ context, baseURL }, use) => {
      const origin = new URL(baseURL ?? '').origin;
      const foreign: string[] = [];
      const workerErrors: string[] = [];
      context.on('request', (request) => {
        const url = new URL(request.url());
        if (url.protocol.startsWith('http') && url.origin !== origin) foreign.push(url.href);
      });
      context.on('serviceworker', (worker) =>
        worker.on('console', (message) => {
          if (message.type() === 'error') workerErrors.push(message.text());
        }),
      );
      await use(undefined);
      expect(foreign, 'requests beyond the app’s own files').toEqual([]);
      expect(workerErrors, 'service worker console errors').toEqual([]);
    },
    { auto: true },
  ],
});

/** Width and height of a PNG file, from its header. */
function pngSize(png: Buffer): string {
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

test.describe('installable web app', () => {
  test('the start page links a manifest that starts the app here and whose icons exist at their sizes', async ({
    app,
    page,
    request,
  }) => {
    await app.open();
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifestUrl = new URL(href ?? '', page.url());
    const manifest = await (await request.get(manifestUrl.href)).json();
    const startPage = new URL('./', page.url()).href;

    expect(manifest).toMatchObject({ name: 'Bible Velarin', short_name: 'Bible', lang: 'cs', display: 'standalone' });
    expect(new URL(manifest.start_url, manifestUrl).href).toBe(startPage);
    expect(new URL(manifest.scope, manifestUrl).href).toBe(startPage);

    const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const response = await request.get(new URL(icon.src, manifestUrl).href);
      expect(response.headers()['content-type'], icon.src).toBe('image/png');
      expect(pngSize(await response.body()), icon.src).toBe(icon.sizes);
    }
  });

  // A stand-in for what the shell's bridge puts on the page: Capacitor then reports the native platform.
  for (const { where, bridge, registers } of [
    { where: 'in a browser', bridge: false, registers: true },
    { where: 'inside the native shell', bridge: true, registers: false },
  ]) {
    test(`the service worker is ${registers ? '' : 'not '}started ${where}`, async ({ app, context, page }) => {
      if (bridge) {
        await page.addInitScript(() => {
          Object.assign(window, {
            androidBridge: { postMessage() {} },
            Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
          });
        });
        // The stand-in has no plugins behind it; the shell glue's first plugin call says so.
        app.expectConsoleError(/plugin is not implemented on android/);
      }
      await app.open();
      await page.waitForLoadState('load');
      const started =
        context.serviceWorkers().length > 0 ||
        (await context.waitForEvent('serviceworker', { timeout: 5_000 }).then(
          () => true,
          () => false,
        ));
      expect(started).toBe(registers);
    });
  }
});

test.describe('after one visit, offline', () => {
  test.beforeEach(async ({ app, context }) => {
    await app.open();
    await app.untilServiceWorkerControls();
    expect(await app.controlledByServiceWorker(), 'the service worker controls the page').toBe(true);
    await context.setOffline(true);
  });

  test('a reload starts the app from the worker, and a chapter chosen on the home screen shows its text', async ({
    app,
  }) => {
    const response = await app.reload();
    expect(response?.fromServiceWorker(), 'start page from the worker').toBe(true);
    expect(await app.textSettled()).toBe('loaded');
    await new HomeScreen(app.page).openBook('Nový zákon', 'Matouš');
    await expect(app.navbarTitle).toHaveText('Matouš');
    await expect(new ChapterScreen(app.page).verses.first()).toContainText('Kniha rodu Ježíše Krista');
  });

  test('a search through the whole Bible finds verses', async ({ app }) => {
    await app.launch('/search/');
    const search = new SearchScreen(app.page);
    await search.search('hospodin');
    await expect(search.count).toHaveText(/^Nalezených veršů: [1-9]\d*\s*$/);
    await expect(search.hits.first()).toContainText(/hospodin/i);
  });

  test('a shared link of a verse’s related passages lists them', async ({ app, page }) => {
    await app.launch('/related/52/3/3/');
    const related = new RelatedScreen(page);
    await expect(related.hits).toHaveCount(20);
    await expect(related.hitLink('Iz 40,3')).toBeVisible();
  });

  test('a shared chapter link opens its chapter, and the pictures come from the worker', async ({ app, page }) => {
    await app.launch('/chapter/21/119');
    await expect(app.navbarTitle).toHaveText('Žalmy');
    await expect(new ChapterScreen(page).verses).toHaveCount(versesOfPsalm119);

    await app.launch('/about/');
    await expect(app.navbarTitle).toHaveText('O programu');
    for (const picture of ['assets/icon.png', 'assets/logo.png', 'assets/logo-dark.png']) {
      const loaded = await page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        return img.decode().then(
          () => img.naturalWidth > 0,
          () => false,
        );
      }, picture);
      expect(loaded, picture).toBe(true);
    }
  });
});

/** A copy of the build on a server of its own, so that a test can put a new version on it. */
const versionTest = test.extend<{ served: { folder: string; url: string; bytesSent(path: string): number } }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
  served: async ({}, use) => {
    const folder = mkdtempSync(join(tmpdir(), 'bible-velarin-'));
    cpSync('dist', folder, { recursive: true });
    const server = await serveFolder(folder);
    await use({ folder, url: server.url, bytesSent: server.bytesSent });
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  },
  // Every page of such a test comes from that server.
  baseURL: async ({ served }, use) => use(served.url),
});

const DATA_PATH = '/bible-complete.json';
const dataFileSize = statSync('dist/bible-complete.json').size;

versionTest.describe('downloads', () => {
  versionTest('a first visit sends the text once, the worker’s copy included', async ({ app, page, served }) => {
    await app.open();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    expect(served.bytesSent(DATA_PATH), 'bytes of the data file').toBe(dataFileSize);

    await app.launch('/');
    expect(await app.controlledByServiceWorker()).toBe(true);
    expect(await app.textSettled()).toBe('loaded');
    expect(served.bytesSent(DATA_PATH), 'bytes of the data file after the next start').toBe(dataFileSize);
  });
});

/** The start page of a new version carries this. */
const MARK = '<meta name="build" content="new">';

versionTest.describe('a new version', () => {
  versionTest(
    'waits while the app is open, then takes over whole at the next start',
    async ({ app, context, page, served }) => {
      await app.open();
      await app.untilServiceWorkerControls();
      // A precache of an older release of the worker's library, as an update of it leaves one behind:
      // the new version clears it as it takes over, and keeps its own.
      const { outdated, precaches } = await page.evaluate(async () => {
        const name = `workbox-precache-v1-${(await navigator.serviceWorker.ready).scope}`;
        const own = (await caches.keys()).filter((key) => key.includes('-precache-'));
        await (await caches.open(name)).put('old-file', new Response('old'));
        return { outdated: name, precaches: own };
      });
      expect(precaches).toHaveLength(1);

      publishNewBuild(served.folder, MARK);
      expect(await app.newServiceWorkerWaits(), 'the new worker installed and waits').toBe(true);
      expect(served.bytesSent(DATA_PATH), 'the unchanged text is not downloaded again').toBe(dataFileSize);

      // A reload is no new start: the running version stays, down to the screens it loads later.
      await app.reload();
      await expect(page.locator('meta[name="build"]')).toHaveCount(0);
      await app.navbarLink('Hledání').click();
      await expect(new SearchScreen(page).field).toBeVisible();

      // Once no window of the app is open, the next start runs the new version, its screens with it.
      // The window is closed once it has read its text: the worker reading it is one of the app's
      // clients too, and one that is still shutting down would leave the old version in charge.
      await app.textSettled();
      const next = new AppScreens(await context.newPage());
      const takeover = await watchForTakeover(next.page);
      await page.close();
      await takeover();
      await next.open();
      await expect(next.page.locator('meta[name="build"]')).toHaveAttribute('content', 'new');
      // The new version serves this page only once it has taken over, its clean-up done.
      expect(await next.page.evaluate(() => caches.keys())).toEqual(expect.arrayContaining(precaches));
      expect(await next.page.evaluate(() => caches.keys())).not.toContain(outdated);
      await next.navbarLink('Hledání').click();
      await expect(new SearchScreen(next.page).field).toBeVisible();
    },
  );

  versionTest(
    'is offered when the app returns to the foreground, and taken at the reader’s word, back at the same chapter',
    async ({ app, page, served }) => {
      await app.open('/chapter/52/5');
      await app.untilServiceWorkerControls();
      const chapter = new ChapterScreen(page);
      await expect(chapter.label).toContainText('Kap 5');

      publishNewBuild(served.folder, MARK);
      await app.returnAfterAnHour();
      // The new worker downloads the new code first.
      await expect(app.notice('Je k dispozici nová verze.')).toBeVisible({ timeout: 20_000 });
      for (const colorScheme of ['light', 'dark'] as const) {
        await page.emulateMedia({ colorScheme });
        await expect(page.locator('html')).toHaveClass(colorScheme === 'dark' ? /\bdark\b/ : /^(?!.*\bdark\b)/);
        // The button's colour fades to the new scheme's; the colours are measured once it is there.
        await app.animationsDone();
        const { violations } = await new AxeBuilder({ page }).include('.foot-notices').analyze();
        expect(
          violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.failureSummary).join(' | ')}`),
          `the notice in ${colorScheme} colours`,
        ).toEqual([]);
      }

      // The offer leaves room: the chapter's last row scrolls clear of it. Verses off screen are
      // measured as the page nears them, so the end moves until the page reaches it: it is scrolled
      // to again until the last row stands at the end.
      await expect(chapter.verses).toHaveCount(versesOfMatthew5);
      const content = page.locator('.view-main > .page-current > .page-content');
      const offer = app.notice('Je k dispozici nová verze.');
      await expect
        .poll(async () => {
          await content.evaluate((el) => {
            el.scrollTop = el.scrollHeight;
          });
          const [lastRow, notice] = [await chapter.endNext.boundingBox(), await offer.boundingBox()];
          return lastRow !== null && notice !== null && lastRow.y + lastRow.height <= notice.y;
        }, 'the last row above the notice')
        .toBe(true);

      await app.newVersionButton.click();
      await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'new');
      await expect(app.navbarTitle).toHaveText('Matouš');
      await expect(chapter.label).toContainText('Kap 5');
      await expect(chapter.verses.first()).toBeVisible();
      await expect(app.notice('Je k dispozici nová verze.')).toHaveCount(0);
      expect(served.bytesSent(DATA_PATH), 'the unchanged text is not downloaded again').toBe(dataFileSize);
    },
  );
});

versionTest.describe('a new version taken in one of two windows', () => {
  versionTest(
    'reloads that window only; the other keeps its place and offers the reload',
    async ({ app, context, page, served }) => {
      await app.open('/chapter/52/5');
      await app.untilServiceWorkerControls();
      const other = new AppScreens(await context.newPage());
      await other.open('/chapter/52/7');
      await other.textSettled();
      // A reload of the other window would lose this mark.
      await other.page.evaluate(() => Object.assign(window, { stayed: true }));

      publishNewBuild(served.folder, MARK);
      await app.returnAfterAnHour();
      await expect(app.notice('Je k dispozici nová verze.')).toBeVisible({ timeout: 20_000 });
      await app.newVersionButton.click();
      await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', 'new');

      await expect(other.notice('Je k dispozici nová verze.')).toBeVisible();
      expect(await other.page.evaluate(() => 'stayed' in window)).toBe(true);
      await expect(new ChapterScreen(other.page).label).toContainText('Kap 7');
      await other.newVersionButton.click();
      await expect(other.page.locator('meta[name="build"]')).toHaveAttribute('content', 'new');
      await expect(new ChapterScreen(other.page).label).toContainText('Kap 7');
    },
  );
});

test.describe('a screen first opened without network', () => {
  // A first visit: no worker holds the screens' code yet.
  test.use({ serviceWorkers: 'block' });

  for (const { link, title, path } of [
    { link: 'Hledání', title: 'Hledání', path: '/search/' },
    { link: 'O programu', title: 'O programu', path: '/about/' },
  ] as const) {
    test(`${link}: a message says so, and the next tap opens it`, async ({ app, context, page }) => {
      app.expectConsoleError(/ERR_INTERNET_DISCONNECTED/);
      await app.open();
      expect(await app.textSettled()).toBe('loaded');
      await context.setOffline(true);

      await app.navbarLink(link).click();
      await expect(app.notice('Obrazovku se nepodařilo načíst')).toBeVisible();
      await expect(app.currentPage).toHaveAttribute('data-name', 'home');
      // The same screen named by a typed address: the address goes back to the screen shown.
      await page.evaluate((hash) => {
        window.location.hash = hash;
      }, `#!${path}`);
      await expect(page).toHaveURL(/#!\/$/);
      await expect(app.currentPage).toHaveAttribute('data-name', 'home');

      await context.setOffline(false);
      await app.navbarLink(link).click();
      await expect(app.navbarTitle).toHaveText(title);
      await expect(app.notice('Obrazovku se nepodařilo načíst')).toHaveCount(0);
    });
  }
});
