import { registerSW } from 'virtual:pwa-register';
import { isNativeShell } from '../device/nativeShell.adapter';
import { offerNewVersion } from '../ui/notices.adapter';
import { createUpdateCheck } from './updateCheck';
import { createVersionTakeover } from './versionTakeover';

let activateNewVersion: () => Promise<void> = async () => {};

const takeover = createVersionTakeover({
  offer: offerNewVersion,
  activate: () => void activateNewVersion(),
  reload: () => window.location.reload(),
});

/**
 * Registers the worker that keeps the web app and its text available offline (see vite.config.ts
 * for how updates take over). The native shell ships its files inside the app and gets no worker;
 * the dev server gets a stand-in that does nothing.
 */
export function registerServiceWorker(): void {
  if (isNativeShell()) return;
  const updateServiceWorker = registerSW({
    // Not before the page's load event (main.tsx also waits for the text), so the worker's first
    // download does not slow down the first start.
    immediate: false,
    onNeedRefresh: takeover.waiting,
    onNeedReload: takeover.tookOver,
    onRegisteredSW: (_url, registration) => {
      if (registration) checkOnReturn(registration);
    },
    onRegisterError: (error: unknown) => {
      // The app works without it, only not offline (e.g. opened from a file or in a private window).
      console.warn('Offline use is not available:', error);
    },
  });
  activateNewVersion = () => updateServiceWorker(true);
}

/**
 * The reader asked for the waiting version: it takes over, and the page reloads once it
 * controls the page. The address holds the screen, so the reader comes back to it.
 */
export function takeNewVersion(): void {
  takeover.asked();
}

/** An app that is resumed rather than restarted asks for a new version on its return, at most hourly. */
function checkOnReturn(registration: ServiceWorkerRegistration): void {
  const updates = createUpdateCheck(
    () => registration.update(),
    () => Date.now(),
  );
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') updates.onForeground();
  });
}
