import { createContext, useContext } from 'react';

/**
 * What the shared parts of the screens need of the app's store: the reading size for the
 * toolbar, a new read of the text for the failure block. The root hands it in, so ui/ imports
 * nothing of the folder that holds the store.
 */
export interface UiStore {
  /** The reading size in percent, as it is now. */
  fontsize(): number;
  /** The reading size in percent; redraws the caller as it changes. */
  useFontsize(): number;
  setFontsize(percent: number): void;
  /** Reads the text again after a failed read. */
  readTextAgain(): void;
}

export const UiStoreContext = createContext<UiStore | null>(null);

export function useUiStore(): UiStore {
  const store = useContext(UiStoreContext);
  if (!store) throw new Error('The shared parts of a screen are drawn inside UiStoreContext.');
  return store;
}
