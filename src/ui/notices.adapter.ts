import { useStore } from 'framework7-react';
import { typedFieldHook } from '../data/typedStore';
import { createNoticeStore, type NoticeName, type NoticeState } from './noticeStore';

/** The app's foot messages; the screens keep room below their last lines while an offer stays. */
export const noticeStore = createNoticeStore();
noticeStore.getters.newVersion.onUpdated((shown) => {
  document.documentElement.classList.toggle('with-lasting-notice', shown);
});

export function offerNewVersion(shown: boolean): void {
  void noticeStore.dispatch('offerNewVersion', shown);
}

/** Shows a short message for `ms`; a new one takes its place and restarts the clock. */
export function showPassing(text: string, ms: number): void {
  void noticeStore.dispatch('showPassing', { text, ms });
}

/** Takes the short message away, if it is still `text`. */
export function hidePassing(text: string): void {
  void noticeStore.dispatch('hidePassing', text);
}

const useField = typedFieldHook(useStore);

/** Redraws the calling component when the notice changes. */
export function useNotice<K extends NoticeName>(name: K): NoticeState[K] {
  return useField(noticeStore, name);
}
