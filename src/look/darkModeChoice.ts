/** The one value the app persists: the reader's light/dark choice. */
export const DARK_MODE_KEY = 'tavmira_darkmode';

export type DarkModeSetting = boolean | 'auto';

/**
 * The colours a switch turns to: light from dark or from the automatic mode (which counts as dark,
 * whatever the system's scheme), dark from light. The automatic mode ends for good.
 */
export function switchedDarkMode(current: DarkModeSetting): boolean {
  return current === false;
}

/** Storage as the app uses it; getting it may itself throw (private modes). */
export type StorageProvider = () => Pick<Storage, 'getItem' | 'setItem'> | null | undefined;

/** "true" dark, "false" light; nothing, empty text or anything else follows the system. */
export function parseDarkModeChoice(stored: string | null | undefined): DarkModeSetting {
  if (!stored) return 'auto';
  try {
    const value: unknown = JSON.parse(stored);
    return typeof value === 'boolean' ? value : 'auto';
  } catch {
    return 'auto';
  }
}

export function readDarkModeChoice(storage: StorageProvider): DarkModeSetting {
  try {
    return parseDarkModeChoice(storage()?.getItem(DARK_MODE_KEY));
  } catch {
    return 'auto';
  }
}

/** Stores the choice; false when storage refused it (the colours still switch for this run). */
export function writeDarkModeChoice(storage: StorageProvider, dark: boolean): boolean {
  try {
    const target = storage();
    if (!target) return false;
    target.setItem(DARK_MODE_KEY, dark ? 'true' : 'false');
    return true;
  } catch {
    return false;
  }
}
