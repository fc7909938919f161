// Where each browser and driver is: Debian's own packages, found on PATH or named by a
// variable, never a downloaded browser. The Playwright tests, the other engines' set, the bench,
// the screenshots and the check that opens `npm test` all look here, so that they agree on what is missing.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

type Env = Record<string, string | undefined>;

/** One program the browser tests run: where it is (null when it is not there) and the Debian package that brings it. */
export interface BrowserProgram {
  name: string;
  debianPackage: string;
  path: string | null;
}

/** The full path of the first of `commands` found on PATH, or null. */
export function findOnPath(commands: readonly string[], env: Env = process.env): string | null {
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const command of commands) {
      const candidate = join(dir, command);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/** A path a variable names, when it names a file; otherwise the command found on PATH. */
function namedOrOnPath(named: string | undefined, commands: readonly string[], env: Env): string | null {
  if (named) return existsSync(named) ? named : null;
  return findOnPath(commands, env);
}

/** The MiniBrowser that WebKitGTK's library package ships (WEBKIT_BROWSER names another). */
function miniBrowserPath(env: Env): string | null {
  if (env.WEBKIT_BROWSER) return existsSync(env.WEBKIT_BROWSER) ? env.WEBKIT_BROWSER : null;
  try {
    const listed = execFileSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8', env, stdio: 'pipe' })
      .split('\n')
      .find((path) => path.endsWith('/MiniBrowser'));
    return listed && existsSync(listed) ? listed : null;
  } catch {
    return null; // no dpkg, or the package is not installed
  }
}

export function chromiumProgram(env: Env = process.env): BrowserProgram {
  const path = namedOrOnPath(env.CHROMIUM_PATH, ['chromium', 'chromium-browser'], env);
  return { name: 'Chromium', debianPackage: 'chromium', path };
}

export function firefoxProgram(env: Env = process.env): BrowserProgram {
  return {
    name: 'Firefox ESR',
    debianPackage: 'firefox-esr',
    path: namedOrOnPath(env.FIREFOX_PATH, ['firefox-esr'], env),
  };
}

/** WebKitGTK's WebDriver, its browser, and the virtual display they run under. */
export function webkitPrograms(env: Env = process.env): BrowserProgram[] {
  return [
    { name: 'xvfb-run', debianPackage: 'xvfb', path: findOnPath(['xvfb-run'], env) },
    { name: 'WebKitWebDriver', debianPackage: 'webkit2gtk-driver', path: findOnPath(['WebKitWebDriver'], env) },
    { name: "WebKitGTK's MiniBrowser", debianPackage: 'webkit2gtk-driver', path: miniBrowserPath(env) },
  ];
}

/** Where speech-dispatcher looks for its output modules (SPEECHD_MODULES names another folder). */
const SPEECH_MODULE_DIRS = [
  '/usr/lib/speech-dispatcher-modules',
  '/usr/lib/x86_64-linux-gnu/speech-dispatcher-modules',
  '/usr/lib/aarch64-linux-gnu/speech-dispatcher-modules',
];

/**
 * What the test that listens to a real voice runs: Chromium speaks through speech-dispatcher with
 * espeak-ng's Czech voice, into a PulseAudio sink whose sound `parec` records.
 */
export function speechPrograms(env: Env = process.env): BrowserProgram[] {
  const moduleDirs = env.SPEECHD_MODULES ? [env.SPEECHD_MODULES] : SPEECH_MODULE_DIRS;
  const espeakModule = moduleDirs.map((dir) => join(dir, 'sd_espeak-ng')).find((path) => existsSync(path)) ?? null;
  return [
    { name: 'speech-dispatcher', debianPackage: 'speech-dispatcher', path: findOnPath(['speech-dispatcher'], env) },
    { name: "speech-dispatcher's espeak-ng module", debianPackage: 'speech-dispatcher-espeak-ng', path: espeakModule },
    { name: 'espeak-ng', debianPackage: 'espeak-ng', path: findOnPath(['espeak-ng'], env) },
    { name: 'PulseAudio', debianPackage: 'pulseaudio', path: findOnPath(['pulseaudio'], env) },
    { name: 'parec', debianPackage: 'pulseaudio-utils', path: findOnPath(['parec'], env) },
  ];
}

/** Every program `npm test` runs. */
export function browserPrograms(env: Env = process.env): BrowserProgram[] {
  return [chromiumProgram(env), ...webkitPrograms(env), firefoxProgram(env), ...speechPrograms(env)];
}

/** One sentence that names what is missing and the packages to install; null when nothing is. */
export function missingBrowsersMessage(programs: readonly BrowserProgram[]): string | null {
  const missing = programs.filter((program) => program.path === null);
  if (missing.length === 0) return null;
  const packages = [...new Set(missing.map((program) => program.debianPackage))];
  return (
    `The browser tests need ${missing.map((program) => program.name).join(', ')}, which this machine lacks: ` +
    `install ${packages.length > 1 ? 'them' : 'it'} with \`apt-get install ${packages.join(' ')}\` ` +
    '(`.ci/run` installs whichever are missing).'
  );
}

/** The program's path; a clear error naming its package when it is missing. */
export function requiredPath(program: BrowserProgram): string {
  if (program.path === null) throw new Error(missingBrowsersMessage([program]) ?? program.name);
  return program.path;
}

/** Debian's Chromium from PATH, or the one named by CHROMIUM_PATH. */
export function chromiumPath(): string {
  return requiredPath(chromiumProgram());
}

/** Debian's Firefox ESR, or the binary FIREFOX_PATH names. */
export function firefoxPath(): string {
  return requiredPath(firefoxProgram());
}

/** WebKitGTK's WebDriver, its browser and the virtual display they run under are all installed. */
export function hasWebKitDriver(): boolean {
  return webkitPrograms().every((program) => program.path !== null);
}

/** Chromium kept from reaching out to the network on its own (the machines reach none but the registries). */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
