import { createStore } from 'framework7/lite';
import { useStore } from 'framework7-react';

/** The messages the app shows at the foot of the screen. */
export interface NoticeState {
  /** A new version has installed and waits to be taken. */
  newVersion: boolean;
  /** A short message that goes by itself ("" for none): a screen that could not load, a copy. */
  passing: string;
}

type NoticeName = keyof NoticeState;

interface NoticeStore {
  state: NoticeState;
  getters: { readonly [K in NoticeName]: { value: NoticeState[K] } };
  __removeCallback: (callback: unknown) => void;
  dispatch<K extends NoticeName>(action: 'set', change: { name: K; value: NoticeState[K] }): Promise<void>;
}

const field =
  (name: NoticeName) =>
  ({ state }: { state: NoticeState }) =>
    state[name];

export const noticeStore = createStore({
  state: { newVersion: false, passing: '' },
  getters: { newVersion: field('newVersion'), passing: field('passing') },
  actions: {
    set<K extends NoticeName>({ state }: { state: NoticeState }, { name, value }: { name: K; value: NoticeState[K] }) {
      state[name] = value;
    },
  },
}) as unknown as NoticeStore;

function set<K extends NoticeName>(name: K, value: NoticeState[K]): void {
  void noticeStore.dispatch('set', { name, value });
}

export function offerNewVersion(shown: boolean): void {
  set('newVersion', shown);
}

let passingTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows a short message for `ms`; a new one takes its place and restarts the clock. */
export function showPassing(text: string, ms: number): void {
  clearTimeout(passingTimer);
  set('passing', text);
  passingTimer = setTimeout(() => set('passing', ''), ms);
}

/** Takes the short message away, if it is still `text`. */
export function hidePassing(text: string): void {
  if (noticeStore.state.passing !== text) return;
  clearTimeout(passingTimer);
  set('passing', '');
}

// The framework types its store loosely; this one's fields are typed above.
const useFrameworkStore = useStore as (store: NoticeStore, getter: NoticeName) => unknown;

/** Redraws the calling component when the notice changes. */
export function useNotice<K extends NoticeName>(name: K): NoticeState[K] {
  return useFrameworkStore(noticeStore, name) as NoticeState[K];
}
