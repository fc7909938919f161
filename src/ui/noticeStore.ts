import { createTypedStore, fieldGetters, type TypedStore } from '../data/typedStore';

/** The messages the app shows at the foot of the screen. */
export interface NoticeState {
  /** A new version has installed and waits to be taken; the offer stays until it is. */
  newVersion: boolean;
  /** A short message that goes by itself ("" for none): a screen that could not load, a copy. */
  passing: string;
}

export type NoticeName = keyof NoticeState;

export interface NoticeActions {
  offerNewVersion: boolean;
  /** Shows `text` for `ms`; a new message takes the place of the one shown and restarts the clock. */
  showPassing: { text: string; ms: number };
  /** Takes the short message away, if it is still this text. */
  hidePassing: string;
}

export type NoticeStore = TypedStore<NoticeState, NoticeState, NoticeActions>;

/** The one owner of the foot messages, the clock of the passing one included. */
export function createNoticeStore(): NoticeStore {
  let passingTimer: ReturnType<typeof setTimeout> | undefined;
  return createTypedStore<NoticeState, NoticeState, NoticeActions>({
    state: { newVersion: false, passing: '' },
    getters: fieldGetters(['newVersion', 'passing']),
    actions: {
      offerNewVersion({ state }, shown) {
        state.newVersion = shown;
      },
      showPassing({ state }, { text, ms }) {
        clearTimeout(passingTimer);
        state.passing = text;
        passingTimer = setTimeout(() => {
          state.passing = '';
        }, ms);
      },
      hidePassing({ state }, text) {
        if (state.passing !== text) return;
        clearTimeout(passingTimer);
        state.passing = '';
      },
    },
  });
}
