import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { PRIMARY_COLOR } from './src/app/theme';

// Typed here: the framework's declarations leave this helper out.
const { colorThemeCSSStyles } = (await import('framework7/shared/utils.js')) as unknown as {
  colorThemeCSSStyles(colors: { primary: string }, mdColorScheme: string): string;
};

/** Room for the data file (about 5 MB today); a build that outgrows it fails instead of losing the text offline. */
const LARGEST_PRECACHED_FILE = 8 * 1024 * 1024;

export default defineConfig({
  // Relative asset addresses: the build runs from a sub-path, a file:// shell or the site root alike.
  base: './',
  publicDir: 'www',
  // The framework's colour scheme for the app's one colour, derived here once instead of at every start.
  define: { __PRIMARY_COLOR_CSS__: JSON.stringify(colorThemeCSSStyles({ primary: PRIMARY_COLOR }, 'default')) },
  resolve: {
    // The framework's React binding and the screens run on Preact's React-compatible core: the
    // same components, a third of the script to evaluate at every start.
    alias: [
      { find: /^react$/, replacement: 'preact/compat' },
      { find: /^react-dom$/, replacement: 'preact/compat' },
      { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
      { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
      { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
    ],
  },
  plugins: [
    react(),
    VitePWA({
      // Registered by src/app/serviceWorker.adapter.ts, which leaves the native shell out.
      injectRegister: false,
      // How a new version takes over: the new worker installs its files beside the old ones and then
      // waits. It becomes active only once no window of the app is open any more (skipWaiting and
      // clientsClaim stay false, and the app never asks it to skip waiting; a reload is no new start,
      // the old worker serves the reloaded page too), so the next start runs wholly on the new files
      // and a running app wholly on the old ones. Taking over at once
      // (autoUpdate) would delete the old files under a running app: its lazily loaded screens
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
        // The icon font also ships as .woff and .ttf, which no browser that runs the worker asks for.
        globPatterns: ['**/*.{html,js,css,woff2,json,png}'],
        maximumFileSizeToCacheInBytes: LARGEST_PRECACHED_FILE,
        // Every file is versioned by its content. The plugin would otherwise take everything under
        // assets/ as hashed by the build, but www/assets/ holds pictures with fixed names, and a
        // changed picture would never reach an installed app.
        dontCacheBustURLsMatching: undefined,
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
  },
});
