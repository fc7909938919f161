import { createStore } from 'framework7/lite';
import { useStore } from 'framework7-react';

/** The messages the app shows at the foot of the screen, each on or off. */
export interface NoticeState {
  /** A new version has installed and waits to be taken. */
  newVersion: boolean;
  /** A screen's code could not be loaded (no network before its first use). */
  screenUnavailable: boolean;
}

export type NoticeName = keyof NoticeState;

interface NoticeStore {
  state: NoticeState;
  getters: { readonly [K in NoticeName]: { value: boolean } };
  __removeCallback: (callback: unknown) => void;
  dispatch(action: 'show' | 'hide', name: NoticeName): Promise<void>;
}

const field =
  (name: NoticeName) =>
  ({ state }: { state: NoticeState }) =>
    state[name];

export const noticeStore = createStore({
  state: { newVersion: false, screenUnavailable: false },
  getters: { newVersion: field('newVersion'), screenUnavailable: field('screenUnavailable') },
  actions: {
    show({ state }: { state: NoticeState }, name: NoticeName) {
      state[name] = true;
    },
    hide({ state }: { state: NoticeState }, name: NoticeName) {
      state[name] = false;
    },
  },
}) as unknown as NoticeStore;

export function showNotice(name: NoticeName): void {
  void noticeStore.dispatch('show', name);
}

export function hideNotice(name: NoticeName): void {
  void noticeStore.dispatch('hide', name);
}

// The framework types its store loosely; this one holds booleans only.
const useFrameworkStore = useStore as (store: NoticeStore, getter: NoticeName) => unknown;

/** Redraws the calling component when the notice comes or goes. */
export function useNotice(name: NoticeName): boolean {
  return useFrameworkStore(noticeStore, name) === true;
}
