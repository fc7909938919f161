import { type BookIndex, bookText, EMPTY_BOOK_INDEX, indexBooks } from './bookIndex';
import { BOOKS } from './books';
import { createTypedStore, fieldGetters, type StorePlan, type TypedStore } from './typedStore';
import type { BookEntry, LoadStatus, VerseRecord } from './types';

export interface ScriptureState {
  bible: VerseRecord[];
  books: readonly BookEntry[];
  /** The book the chapter screen in view reads, as `getBook` last selected it. */
  book: readonly VerseRecord[];
  chapters: number;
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

export interface ScriptureActions {
  loadBible: undefined;
  getBook: number | string;
}

/** The text's part of the app's store: every field a getter of its own. */
export type ScripturePlan = StorePlan<ScriptureState, ScriptureState, ScriptureActions>;

/** `now` tells the time a read begins; a test passes a clock of its own. */
export function scripturePlan(source: BibleSource, now: () => number = Date.now): ScripturePlan {
  let pending: Promise<void> | undefined;
  const initial: ScriptureState = {
    bible: [],
    books: BOOKS,
    book: [],
    chapters: 0,
    loadStatus: 'idle',
    failedReads: 0,
    readStartedAt: 0,
    bookIndex: EMPTY_BOOK_INDEX,
  };

  return {
    state: initial,
    getters: fieldGetters([
      'bible',
      'books',
      'book',
      'chapters',
      'loadStatus',
      'failedReads',
      'readStartedAt',
      'bookIndex',
    ]),
    actions: {
      /**
       * Starts the read of the text; a dispatch while it runs, or after it succeeded, joins it. After
       * a failed read a dispatch reads again: the reader's way out of a failed load without a restart.
       */
      loadBible({ state }) {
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
      getBook({ state }, bookId) {
        const { records, chapters } = bookText(state.bookIndex, bookId);
        state.book = records;
        state.chapters = chapters;
      },
    },
  };
}

/** A store of the text alone, from the same plan as the app's store. */
export function createScriptureStore(
  source: BibleSource,
  now?: () => number,
): TypedStore<ScriptureState, ScriptureState, ScriptureActions> {
  return createTypedStore(scripturePlan(source, now));
}
