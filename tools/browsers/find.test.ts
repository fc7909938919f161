/*
 * Checks the lookup of browser programs and the start of WebKit against a temporary folder of stub
 * programs that only exit with 0. The lookup tests hand browserPrograms an environment object of
 * their own and compare the message made from its result. The start tests call openWebKit, which
 * takes no environment here, so they write to process.env instead.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { browserPrograms, missingBrowsersMessage } from './find';
import { openWebKit } from './webkit';

let folder: string;
let bin: string;
/** A file at `path`, a program when `runnable`. */
const place = (path: string, runnable = true) => {
  writeFileSync(path, '#!/bin/sh\nexit 0\n');
  // The mode is set apart from the write, since a mode given to the write is cut by the umask and
  // ignored for a file that exists.
  chmodSync(path, runnable ? 0o755 : 0o644);
  return path;
};

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'browsers-'));
  bin = join(folder, 'bin');
  mkdirSync(bin);
  for (const name of [
    'chromium',
    'xvfb-run',
    'WebKitWebDriver',
    'firefox-esr',
    'speech-dispatcher',
    'espeak-ng',
    'pulseaudio',
    'parec',
  ]) {
    place(join(bin, name));
  }
  // These two stand outside bin, so PATH alone cannot lead to them: WEBKIT_BROWSER names the first
  // as a file, SPEECHD_MODULES the folder of the second.
  place(join(folder, 'MiniBrowser'));
  place(join(folder, 'sd_espeak-ng'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('the browsers npm test needs', () => {
  const everything = () => ({ PATH: bin, WEBKIT_BROWSER: join(folder, 'MiniBrowser'), SPEECHD_MODULES: folder });

  test('are all found on PATH and by the variables that name them', () => {
    expect(missingBrowsersMessage(browserPrograms(everything()))).toBeNull();
  });

  test('missing, are named in one sentence with the Debian packages to install', () => {
    const nothing = {
      PATH: join(folder, 'empty'),
      WEBKIT_BROWSER: join(folder, 'none'),
      SPEECHD_MODULES: join(folder, 'none'),
    };
    expect(missingBrowsersMessage(browserPrograms(nothing))).toBe(
      "The browser tests need Chromium, xvfb-run, WebKitWebDriver, WebKitGTK's MiniBrowser, Firefox ESR, " +
        "speech-dispatcher, speech-dispatcher's espeak-ng module, espeak-ng, PulseAudio, parec, which this machine lacks: " +
        'install them with `apt-get install chromium xvfb webkit2gtk-driver firefox-esr speech-dispatcher ' +
        'speech-dispatcher-espeak-ng espeak-ng pulseaudio pulseaudio-utils` (`.ci/run` installs whichever are missing).',
    );
  });

  test.each([
    ['CHROMIUM_PATH', 'chromium'],
    ['FIREFOX_PATH', 'firefox-esr'],
    ['WEBKIT_BROWSER', 'webkit2gtk-driver'],
    ['SPEECHD_MODULES', 'speech-dispatcher-espeak-ng'],
  ])('are missing when %s names no file, whatever PATH holds', (variable, debianPackage) => {
    // The backtick right after the package name proves that nothing else is missing: with
    // CHROMIUM_PATH astray the command ends at "chromium", though bin still holds a chromium.
    const message = missingBrowsersMessage(browserPrograms({ ...everything(), [variable]: join(folder, 'none') }));
    expect(message).toContain(`\`apt-get install ${debianPackage}\``);
  });
});

describe('WebKit on a machine that cannot run it', () => {
  const saved = { PATH: process.env.PATH, WEBKIT_BROWSER: process.env.WEBKIT_BROWSER };
  afterEach(() => Object.assign(process.env, saved));

  test('fails at once, naming the package, when xvfb-run is not there', async () => {
    Object.assign(process.env, { PATH: join(folder, 'empty'), WEBKIT_BROWSER: join(folder, 'MiniBrowser') });
    await expect(openWebKit()).rejects.toThrow('apt-get install xvfb');
  });

  test('fails at once, and leaves no error event unheard, when its display cannot be started', async () => {
    const broken = join(folder, 'broken');
    mkdirSync(broken, { recursive: true });
    // Without its execute bit the file can be found but not spawned, so the failure is the spawn's
    // EACCES, not the message on missing packages.
    place(join(broken, 'xvfb-run'), false);
    place(join(broken, 'WebKitWebDriver'));
    Object.assign(process.env, { PATH: broken, WEBKIT_BROWSER: join(folder, 'MiniBrowser') });
    // Node reports a failed spawn as an error event on the child; unheard, it would be thrown
    // outside this promise and Vitest would fail the run.
    await expect(openWebKit()).rejects.toThrow(/WebKitWebDriver did not start: spawn .*xvfb-run EACCES/);
  });
});
