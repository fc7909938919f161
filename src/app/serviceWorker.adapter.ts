import { registerSW } from 'virtual:pwa-register';
import { isNativeShell } from '../device/nativeShell.adapter';

/**
 * Registers the worker that keeps the web app and its text available offline (see vite.config.ts
 * for how updates take over). The native shell ships its files inside the app and gets no worker;
 * the dev server gets a stand-in that does nothing.
 */
export function registerServiceWorker(): void {
  if (isNativeShell()) return;
  registerSW({
    // After the page's load event, so the worker's first download does not slow down the first start.
    immediate: false,
    onRegisterError: (error: unknown) => {
      // The app works without it, only not offline (e.g. opened from a file or in a private window).
      console.warn('Offline use is not available:', error);
    },
  });
}
