import { createStore } from 'framework7/lite';

/** The messages the app shows at the foot of the screen. */
export interface NoticeState {
  /** A new version has installed and waits to be taken; the offer stays until it is. */
  newVersion: boolean;
  /** A short message that goes by itself ("" for none): a screen that could not load, a copy. */
  passing: string;
}

export type NoticeName = keyof NoticeState;

interface NoticeActions {
  offerNewVersion: boolean;
  /** Shows `text` for `ms`; a new message takes the place of the one shown and restarts the clock. */
  showPassing: { text: string; ms: number };
  /** Takes the short message away, if it is still this text. */
  hidePassing: string;
}

export interface NoticeStore {
  state: NoticeState;
  getters: {
    readonly [K in NoticeName]: { value: NoticeState[K]; onUpdated(callback: (value: NoticeState[K]) => void): void };
  };
  __removeCallback: (callback: unknown) => void;
  dispatch<K extends keyof NoticeActions>(action: K, data: NoticeActions[K]): Promise<void>;
}

/** The one owner of the foot messages, the clock of the passing one included. */
export function createNoticeStore(): NoticeStore {
  let passingTimer: ReturnType<typeof setTimeout> | undefined;
  const field =
    (name: NoticeName) =>
    ({ state }: { state: NoticeState }) =>
      state[name];
  return createStore({
    state: { newVersion: false, passing: '' },
    getters: { newVersion: field('newVersion'), passing: field('passing') },
    actions: {
      offerNewVersion({ state }: { state: NoticeState }, shown: boolean) {
        state.newVersion = shown;
      },
      showPassing({ state }: { state: NoticeState }, { text, ms }: NoticeActions['showPassing']) {
        clearTimeout(passingTimer);
        state.passing = text;
        passingTimer = setTimeout(() => {
          state.passing = '';
        }, ms);
      },
      hidePassing({ state }: { state: NoticeState }, text: string) {
        if (state.passing !== text) return;
        clearTimeout(passingTimer);
        state.passing = '';
      },
    },
  }) as unknown as NoticeStore;
}
