/**
 * Where each browser and driver is: Debian's packages, found on PATH, or the binary an environment
 * variable names. Never a downloaded browser. The browser tests, the engine set, the bench and the
 * screenshots all find their browsers here.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function findOnPath(command: string): string | undefined {
  return (process.env.PATH ?? '')
    .split(delimiter)
    .map((dir) => join(dir, command))
    .find((path) => existsSync(path));
}

/** The full path of a command found on PATH. */
export function onPath(command: string): string {
  const found = findOnPath(command);
  if (!found) throw new Error(`${command} is not on PATH`);
  return found;
}

/** Debian's Chromium from PATH, or the one named by CHROMIUM_PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  const found = findOnPath('chromium') ?? findOnPath('chromium-browser');
  if (!found) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** Debian's Firefox ESR, or the binary FIREFOX_PATH names. */
export function firefoxPath(): string {
  return process.env.FIREFOX_PATH ?? onPath('firefox-esr');
}

/** The browser WebKitGTK's library package ships; WEBKIT_BROWSER names another. */
export function miniBrowser(): string {
  const named = process.env.WEBKIT_BROWSER;
  if (named) return named;
  const listed = execFileSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' })
    .split('\n')
    .find((path) => path.endsWith('/MiniBrowser'));
  if (!listed || !existsSync(listed)) throw new Error('no MiniBrowser: apt-get install webkit2gtk-driver');
  return listed;
}

/** WebKitGTK's WebDriver and the virtual display it runs under are both installed. */
export function hasWebKitDriver(): boolean {
  return findOnPath('WebKitWebDriver') !== undefined && findOnPath('xvfb-run') !== undefined;
}
