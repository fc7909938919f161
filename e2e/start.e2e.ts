import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { readsTextInWorker } from '../src/text/textReadPlace';
import { expect, test } from './support/app';

/**
 * Read when the module loads, by a path relative to the working directory, so a missing file stops
 * every test here and not just those on the data.
 */
const { Data } = JSON.parse(readFileSync('www/bible-complete.json', 'utf8'));
const recordsInFile = Data.length;
const firstInFile = Data[0];

test.describe('start page', () => {
  test('sets the title, language, scale, phone-number and theme-colour rules', async ({ app, page }) => {
    await app.open();
    await expect(page).toHaveTitle('Bible, Velarin');
    await expect(page.locator('html')).toHaveAttribute('lang', 'cs');
    const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute('content');
    expect(await meta('viewport')).toMatch(/user-scalable=no/);
    expect(await meta('viewport')).toMatch(/viewport-fit=cover/);
    expect(await meta('format-detection')).toBe('telephone=no');
    expect(await meta('theme-color')).toBe('#fff');
  });

  test('loads the one stylesheet of the look the app takes, before it draws anything, and stores both', async ({
    app,
    page,
    request,
  }) => {
    const sheets: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'stylesheet') sheets.push(new URL(r.url()).pathname);
    });
    // Whether the look's rules were in force when the app first put anything on the page.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        const root = document.getElementById('app');
        if (!root?.firstChild) return;
        observer.disconnect();
        root.dataset.styledAtFirstDraw = String(
          [...document.styleSheets].some((sheet) => /look-/.test(sheet.href ?? '')),
        );
      }).observe(document, { childList: true, subtree: true });
    });
    await app.open();
    const look = (await page.locator('html').getAttribute('class'))?.match(/\b(ios|md)\b/)?.[1];
    expect(look).toBe(test.info().project.name === 'iphone' ? 'ios' : 'md');
    expect(sheets).toEqual([expect.stringMatching(new RegExp(`/assets/look-${look}-\\w+\\.css$`))]);
    await expect(page.locator('#app')).toHaveAttribute('data-styled-at-first-draw', 'true');
    const worker = await (await request.get('sw.js')).text();
    expect(worker).toMatch(/url:"assets\/look-ios-\w+\.css"/);
    expect(worker).toMatch(/url:"assets\/look-md-\w+\.css"/);
  });

  test('puts in place the colours the framework itself derives from the accent colour, and no others', async ({
    app,
    page,
  }) => {
    await app.open();
    const { placed, derived, sheets } = await page.evaluate(() => {
      const { f7 } = document.getElementById('framework7-root') as unknown as {
        f7: {
          colorsStyleEl?: HTMLStyleElement;
          colors: { primary: string };
          mdColorScheme: string;
          utils: { colorThemeCSSStyles(colors: { primary: string }, scheme: string): string };
        };
      };
      return {
        placed: f7.colorsStyleEl?.textContent,
        derived: f7.utils.colorThemeCSSStyles({ primary: f7.colors.primary }, f7.mdColorScheme),
        sheets: [...document.head.querySelectorAll('style')].filter((el) =>
          el.textContent?.includes('--f7-theme-color'),
        ).length,
      };
    });
    expect(derived).toContain('#b13038');
    // Unequal when the framework derives its colours another way, or stops asking the app's override.
    expect(placed).toBe(derived);
    expect(sheets).toBe(1);
  });

  test('loads every record of the data file into the store, read once, where the engine reads it', async ({
    app,
    page,
  }) => {
    const happened: string[] = [];
    page.on('worker', (worker) => happened.push(/textWorker/.test(worker.url()) ? 'text worker' : worker.url()));
    page.on('request', (request) => {
      if (request.url().includes('bible-complete.json')) happened.push('read');
    });
    await app.open();
    expect(await app.textSettled()).toBe('loaded');
    expect(await app.recordCount()).toBe(recordsInFile);
    expect(await app.firstRecord()).toEqual(firstInFile);
    if (readsTextInWorker(await page.evaluate(() => navigator.userAgent))) {
      expect(happened).toEqual(['text worker', 'read']);
    } else {
      // The page reads it and hands its bytes to the worker that makes the search's text and the related passages.
      await expect.poll(() => happened).toEqual(['read', 'text worker']);
    }
  });

  test("the worker sends the search's lowered text and the related passages' index only once the page asks for them, and then ends", async ({
    app,
    page,
  }) => {
    await page.addInitScript(() => {
      const said: string[] = [];
      Object.assign(window, { workerTalk: said });
      const RealWorker = window.Worker;
      window.Worker = class extends RealWorker {
        constructor(...args: ConstructorParameters<typeof Worker>) {
          super(...args);
          this.addEventListener('message', (event) => said.push(`worker: ${Object.keys(event.data).join(' ')}`));
        }
        postMessage(message: unknown, options?: StructuredSerializeOptions | Transferable[]) {
          said.push('page asks');
          super.postMessage(message, options as StructuredSerializeOptions);
        }
        terminate() {
          said.push('page ends it');
          super.terminate();
        }
      };
    });
    await app.open('/chapter/52/1');
    expect(await app.textSettled()).toBe('loaded');
    const talk = () => page.evaluate(() => (window as unknown as { workerTalk: string[] }).workerTalk);
    await expect.poll(talk).toContain('page ends it');
    expect(await talk()).toEqual([
      'page asks',
      'worker: columns',
      'page asks',
      'page asks',
      'worker: joined starts composed',
      'worker: index buildMs',
      'page ends it',
    ]);
  });

  test('loads the text on the page itself where no worker can run', async ({ app, page }) => {
    await page.addInitScript(() => {
      Reflect.deleteProperty(window, 'Worker');
    });
    await app.open('/chapter/52/1');
    expect(await app.textSettled()).toBe('loaded');
    expect(await app.recordCount()).toBe(recordsInFile);
    await expect(app.currentPage.locator('.verse-ref').first()).toHaveText('1,1');
  });

  test.describe('reads the text on the page when the worker', () => {
    const cases: [string, (page: Page) => Promise<unknown>][] = [
      ['cannot load its script', (page) => page.route(/textWorker/, (route) => route.fulfill({ status: 404 }))],
      [
        'sends an answer that cannot be received',
        (page) =>
          page.addInitScript(() => {
            const RealWorker = window.Worker;
            window.Worker = class extends RealWorker {
              postMessage() {
                setTimeout(() => this.dispatchEvent(new MessageEvent('messageerror')));
              }
            };
          }),
      ],
    ];
    for (const [failure, provoke] of cases) {
      test(failure, async ({ app, page }) => {
        await provoke(page);
        const reads: string[] = [];
        page.on('request', (request) => {
          if (request.url().includes('bible-complete.json')) reads.push(request.url());
        });
        await app.open('/chapter/52/1');
        expect(await app.textSettled()).toBe('loaded');
        expect(await app.recordCount()).toBe(recordsInFile);
        await expect(app.currentPage.locator('.verse-ref').first()).toHaveText('1,1');
        expect(reads).toHaveLength(1);
      });
    }
  });
});

test.describe('addresses', () => {
  for (const [path, screen] of [
    ['/search/', 'search'],
    ['/about/', 'about'],
    ['/chapter/52/1', 'chapter'],
    ['/books/', 'not-found'],
  ]) {
    test(`${path} opens the ${screen} screen`, async ({ app }) => {
      await app.open(path);
      await expect(app.currentPage).toHaveAttribute('data-name', screen);
    });
  }

  test('an unknown path shows the fallback screen, whose Back returns to the previous screen', async ({
    app,
    page,
  }) => {
    await app.open();
    await page.evaluate(() => {
      (
        document.getElementById('framework7-root') as unknown as {
          f7: { views: { main: { router: { navigate(u: string): void } } } };
        }
      ).f7.views.main.router.navigate('/books/');
    });
    await expect(app.navbarTitle).toHaveText('Not found');
    await expect(app.currentPage).toContainText('Omlouváme se');
    await expect(app.currentPage).toContainText('Stránka nebyla nalezena.');
    await expect(app.backLink).toContainText('Back');
    await expect(page).toHaveURL(/#!\/books\/$/);
    await app.backLink.click();
    await expect(app.currentPage).toHaveAttribute('data-name', 'home');
  });

  test('a shared chapter link opens that chapter above the home screen', async ({ app, page }) => {
    await app.open('/chapter/52/1');
    await expect(app.navbarTitle).toHaveText('Matouš');
    await expect(page).toHaveURL(/#!\/chapter\/52\/1$/);
    // The link opened the app directly, with no home entry before it, so the app itself has to
    // supply the home screen for Back.
    await app.backLink.click();
    await expect(app.currentPage).toHaveAttribute('data-name', 'home');
    await expect(page).toHaveURL(/#!\/$/);
  });

  test('a reload keeps the screen in the address', async ({ app, page }) => {
    await app.open('/chapter/21/3');
    await page.reload();
    await app.currentPage.waitFor();
    await expect(app.navbarTitle).toHaveText('Žalmy');
    await expect(app.currentPage).toHaveAttribute('data-name', 'chapter');
  });
});
