import { createStore } from 'framework7/lite';
import { countChapters, selectBook } from './bookSelection';
import { BOOKS } from './books';
import type { BookEntry, LoadStatus, VerseRecord } from './types';

export const DEFAULT_FONTSIZE = 100;

export interface ScriptureState {
  bible: VerseRecord[];
  books: readonly BookEntry[];
  book: VerseRecord[];
  chapters: number;
  fontsize: number;
  loadStatus: LoadStatus;
}

/** Reads the whole text; resolves to null on any failure. */
export type BibleSource = () => Promise<VerseRecord[] | null>;

interface ActionArguments {
  loadBible: undefined;
  getBook: number | string;
  setFontsize: number;
}

/** The framework's store, typed for this app's state and actions. */
export interface ScriptureStore {
  state: ScriptureState;
  /** The framework's getter objects: each holds the current value of its field. */
  getters: { readonly [K in keyof ScriptureState]: { value: ScriptureState[K] } };
  dispatch<K extends keyof ActionArguments>(name: K, data: ActionArguments[K]): Promise<void>;
  __removeCallback: (callback: unknown) => void;
}

export function createScriptureStore(source: BibleSource): ScriptureStore {
  let pending: Promise<void> | undefined;
  const initial: ScriptureState = {
    bible: [],
    books: BOOKS,
    book: [],
    chapters: 0,
    fontsize: DEFAULT_FONTSIZE,
    loadStatus: 'idle',
  };
  const field =
    <K extends keyof ScriptureState>(key: K) =>
    ({ state }: { state: ScriptureState }) =>
      state[key];

  return createStore({
    state: initial,
    getters: {
      bible: field('bible'),
      books: field('books'),
      book: field('book'),
      chapters: field('chapters'),
      fontsize: field('fontsize'),
      loadStatus: field('loadStatus'),
    },
    actions: {
      /** Starts the one read of the text; a second dispatch joins the first. */
      loadBible({ state }: { state: ScriptureState }) {
        if (!pending) {
          state.loadStatus = 'loading';
          pending = source().then((records) => {
            if (records) state.bible = records;
            state.loadStatus = records ? 'loaded' : 'failed';
          });
        }
        return pending;
      },
      getBook({ state }: { state: ScriptureState }, bookId: number | string) {
        const book = selectBook(state.bible, bookId);
        state.book = book;
        state.chapters = countChapters(book);
      },
      setFontsize({ state }: { state: ScriptureState }, size: number) {
        state.fontsize = size;
      },
    },
  });
}
