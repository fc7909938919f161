import { createStore } from 'framework7/lite';
import { type BookIndex, bookText, EMPTY_BOOK_INDEX, indexBooks } from './bookIndex';
import { BOOKS } from './books';
import type { BookEntry, LoadStatus, VerseRecord } from './types';

export const DEFAULT_FONTSIZE = 100;

export interface ScriptureState {
  bible: VerseRecord[];
  books: readonly BookEntry[];
  /** The book the chapter screen in view reads, as `getBook` last selected it. */
  book: readonly VerseRecord[];
  chapters: number;
  fontsize: number;
  loadStatus: LoadStatus;
  /** Reads of the text that failed since the last one that came (0 once one has). */
  failedReads: number;
  /** When the latest read of the text began, in ms since the epoch (0 before any). */
  readStartedAt: number;
  /** Each book's records and chapter count, built once with `bible`: a screen reads its own book here. */
  bookIndex: BookIndex;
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
  getters: {
    readonly [K in keyof ScriptureState]: {
      value: ScriptureState[K];
      onUpdated(callback: (value: ScriptureState[K]) => void): void;
    };
  };
  dispatch<K extends keyof ActionArguments>(name: K, data: ActionArguments[K]): Promise<void>;
  __removeCallback: (callback: unknown) => void;
}

/** `now` tells the time a read begins; a test passes a clock of its own. */
export function createScriptureStore(source: BibleSource, now: () => number = Date.now): ScriptureStore {
  let pending: Promise<void> | undefined;
  const initial: ScriptureState = {
    bible: [],
    books: BOOKS,
    book: [],
    chapters: 0,
    fontsize: DEFAULT_FONTSIZE,
    loadStatus: 'idle',
    failedReads: 0,
    readStartedAt: 0,
    bookIndex: EMPTY_BOOK_INDEX,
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
      failedReads: field('failedReads'),
      readStartedAt: field('readStartedAt'),
      bookIndex: field('bookIndex'),
    },
    actions: {
      /**
       * Starts the read of the text; a dispatch while it runs, or after it succeeded, joins it. After
       * a failed read a dispatch reads again: the reader's way out of a failed load without a restart.
       */
      loadBible({ state }: { state: ScriptureState }) {
        if (!pending || state.loadStatus === 'failed') {
          state.loadStatus = 'loading';
          state.readStartedAt = now();
          pending = source().then((records) => {
            if (records) {
              state.bible = records;
              state.bookIndex = indexBooks(records);
            }
            state.failedReads = records ? 0 : state.failedReads + 1;
            state.loadStatus = records ? 'loaded' : 'failed';
          });
        }
        return pending;
      },
      getBook({ state }: { state: ScriptureState }, bookId: number | string) {
        const { records, chapters } = bookText(state.bookIndex, bookId);
        state.book = records;
        state.chapters = chapters;
      },
      setFontsize({ state }: { state: ScriptureState }, size: number) {
        state.fontsize = size;
      },
    },
  });
}
