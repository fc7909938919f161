import { f7 } from 'framework7-react';
import { useSyncExternalStore } from 'react';
import { browserStorage } from './browserStorage.adapter';
import { switchedDarkMode, writeDarkModeChoice } from './darkModeChoice';

/** Dark colours in effect; in the automatic mode the framework reports the system's scheme. */
function darkNow(): boolean {
  return f7.darkMode !== false;
}

/**
 * The framework holds the dark mode and shows it as the `dark` class of the root element, both in
 * the automatic mode and after `setDarkMode`; its event reports only the system's changes, so the
 * class is the one signal of every change. Readers re-read the framework's value then.
 */
export function onColoursChange(changed: () => void): () => void {
  const watch = new MutationObserver(changed);
  watch.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
  return () => watch.disconnect();
}

/** Whether dark colours are in effect, redrawing the caller when they change. */
export function useDarkColours(): boolean {
  return useSyncExternalStore(onColoursChange, darkNow);
}

/** Switches between light and dark for good (the automatic mode ends) and stores the choice. */
export function switchColours(): void {
  f7.setDarkMode(switchedDarkMode(f7.darkMode));
  writeDarkModeChoice(browserStorage, f7.darkMode === true);
}
