import puppeteer, { type LaunchOptions } from 'puppeteer-core';
import type { EngineWindow } from './engineWindow';
import { CHROMIUM_ARGS, chromiumPath, firefoxPath } from './find';

async function openWith(name: EngineWindow['name'], options: LaunchOptions): Promise<EngineWindow> {
  const browser = await puppeteer.launch({ headless: true, ...options });
  const page = await browser.newPage();
  await page.setViewport({ width: 412, height: 860 });
  return {
    name,
    goto: async (url) => {
      await page.goto(url);
    },
    reload: async () => {
      await page.reload();
    },
    evaluate: (fn, ...args) => page.evaluate(fn, ...args) as never,
    clickAt: (x, y) => page.mouse.click(x, y),
    type: (text) => page.keyboard.type(text),
    screenshot: async () => Buffer.from(await page.screenshot()).toString('base64'),
    close: () => browser.close(),
  };
}

/** Debian's Firefox ESR, headless, over WebDriver BiDi (FIREFOX_PATH names another binary). */
export function openFirefox(): Promise<EngineWindow> {
  return openWith('firefox', { browser: 'firefox', executablePath: firefoxPath() });
}

/**
 * Debian's Chromium, which the Playwright tests drive too: here with the same page probe, which
 * also hears error events that reach no console (a ResizeObserver loop, a failed preload).
 */
export function openChromium(): Promise<EngineWindow> {
  return openWith('chromium', {
    browser: 'chrome',
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--no-sandbox'],
  });
}
