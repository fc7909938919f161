import type { StorageProvider } from './darkModeChoice';

/** Local storage of the page; reading the property throws in some private modes. */
export const browserStorage: StorageProvider = () => window.localStorage;
