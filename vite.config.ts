import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import preact from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';
import { contentSecurityPolicy } from './scripts/contentPolicy.ts';
import { lookSheets } from './scripts/lookSheets.ts';
import { startPreload } from './scripts/startPreload.ts';
import { BIBLE_FILE, versionedBibleFile } from './src/data/bibleFileAddress.ts';
import { PRIMARY_COLOR } from './src/look/theme.ts';

// Typed here: the framework's declarations leave this helper out.
const { colorThemeCSSStyles } = (await import('framework7/shared/utils.js')) as unknown as {
  colorThemeCSSStyles(colors: { primary: string }, mdColorScheme: string): string;
};

/** Room for the data file (about 5 MB today); a build that outgrows it fails instead of losing the text offline. */
/** The framework's colour scheme for the app's one colour, which the app puts in a style element of its own. */
const PRIMARY_COLOR_CSS = colorThemeCSSStyles({ primary: PRIMARY_COLOR }, 'default');
const LARGEST_PRECACHED_FILE = 8 * 1024 * 1024;

/** The data file's version: a hash of its content, so that its address changes with the text and only then. */
const BIBLE_FILE_VERSION = createHash('sha256')
  .update(readFileSync(new URL(`./www/${BIBLE_FILE}`, import.meta.url)))
  .digest('hex')
  .slice(0, 12);
const BIBLE_FILE_ADDRESS = versionedBibleFile(BIBLE_FILE_VERSION);

/** What the build names by its content ("index-DXIGeWM0.js"); the pictures from www/assets/ keep fixed names. */
const BUILD_HASHED = /^assets\/[^/]+-[\w-]{8}\.(?:js|css|woff2?)$/;

/** The start page's own script (index.html's entry, named after it). */
const START_CHUNK = /^assets\/index-[\w-]{8}\.js$/;

type ManifestTransform = NonNullable<NonNullable<VitePWAOptions['workbox']>['manifestTransforms']>[number];

/**
 * The worker lists the data file under the address the app reads it from, with no revision: the
 * address carries the version, so the worker's download may come from the browser's cache.
 */
const precacheVersionedBibleFile: ManifestTransform = async (entries) => ({
  manifest: entries.map((entry) =>
    entry.url === BIBLE_FILE ? { ...entry, url: BIBLE_FILE_ADDRESS, revision: null } : entry,
  ),
  warnings: entries.some((entry) => entry.url === BIBLE_FILE) ? [] : [`${BIBLE_FILE} is not precached`],
});

export default defineConfig({
  // Relative asset addresses: the build runs from a sub-path, a file:// shell or the site root alike.
  base: './',
  publicDir: 'www',
  // The framework's colour scheme for the app's one colour, derived here once instead of at every start.
  define: {
    __PRIMARY_COLOR_CSS__: JSON.stringify(PRIMARY_COLOR_CSS),
    __BIBLE_FILE_VERSION__: JSON.stringify(BIBLE_FILE_VERSION),
  },
  // The start page is the app's one entry; bench/baseline.html is the benchmark's own page.
  optimizeDeps: { entries: ['index.html'] },
  plugins: [
    // The framework's React binding and the screens run on Preact's React-compatible core: the
    // same components, a third of the script to evaluate at every start. The preset points react
    // and react-dom at preact/compat (package.json installs them as @preact/compat too), compiles
    // JSX for Preact and brings Preact's hot reload and devtools to the dev server.
    preact(),
    lookSheets(),
    startPreload(),
    // The colours' style element is put in place empty and filled right after, as the framework does.
    contentSecurityPolicy(['', PRIMARY_COLOR_CSS]),
    VitePWA({
      // Registered by src/app/serviceWorker.adapter.ts, which leaves the native shell out.
      injectRegister: false,
      // How a new version takes over: the new worker installs its files beside the old ones and then
      // waits (skipWaiting and clientsClaim stay false), so a running app never mixes old and new
      // files. The app offers it with a notice (src/app/serviceWorker.adapter.ts); on the reader's
      // word it asks the waiting worker to skip waiting and reloads once that worker controls the page,
      // and the address brings the reader back to the same screen. Unasked, it takes over at the next
      // start after every window of the app has closed (a reload is no new start). Taking over at
      // once (autoUpdate) would delete the old files under a running app: its lazily loaded screens
      // (search, about) would then fail or come from the new build until the forced reload.
      registerType: 'prompt',
      manifest: {
        id: './',
        name: 'Bible Velarin',
        short_name: 'Bible',
        description: 'Čtení Bible kralické a hledání v ní, i bez připojení k internetu.',
        lang: 'cs',
        dir: 'ltr',
        start_url: './',
        scope: './',
        display: 'standalone',
        // White like the start page's own theme colour (#fff) and its light background: the system bars
        // and the splash screen keep one colour from launch to the first screen, with no red flash
        // before the page's theme colour takes over. The brand red is in the icons.
        theme_color: '#ffffff',
        background_color: '#ffffff',
        icons: [
          { src: 'assets/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'assets/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'assets/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      // The pictures are precached by the patterns below, with the rest of www/.
      includeManifestIcons: false,
      workbox: {
        // Both looks' sheets are stored, so a device whose look changes offline still has its own.
        globPatterns: ['**/*.{html,js,css,woff,woff2,json,png}'],
        maximumFileSizeToCacheInBytes: LARGEST_PRECACHED_FILE,
        // A file whose name or address carries its content's hash is listed without a revision, so
        // the worker may take it from the browser's cache (the start page has just loaded it) instead
        // of downloading it again. The rest carry a revision and are always downloaded: the start
        // page, the manifest, and the pictures of www/assets/, whose names are fixed.
        dontCacheBustURLsMatching: BUILD_HASHED,
        manifestTransforms: [precacheVersionedBibleFile],
        // Screens live in the address hash, which never reaches the worker: every navigation is the start page.
        navigateFallback: 'index.html',
        skipWaiting: false,
        clientsClaim: false,
        cleanupOutdatedCaches: true,
      },
      // The dev server runs without a worker.
      devOptions: { enabled: false },
    }),
  ],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2020',
    modulePreload: {
      // A screen loaded later preloads its chunks, but not the start page's own script: that one
      // runs already, and Firefox fires an error event on a preload link for a module it holds.
      resolveDependencies: (_chunk, deps) => deps.filter((dep) => !START_CHUNK.test(dep)),
    },
  },
});
