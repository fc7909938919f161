import type { Router } from 'framework7/types';
import {
  createContext,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type BookText, bookText } from '../data/bookIndex';
import type { BookEntry } from '../data/types';
import { type ScreenListening, useListening } from '../listen/useListening.adapter';
import { useNameInAddress } from '../navigation/nameInAddress.adapter';
import { chapterPath } from '../navigation/routeTable';
import { useScreenInView } from '../navigation/screenInView.adapter';
import { parseVerseQuery } from '../navigation/verseQuery';
import { scriptureStore, useScriptureField } from '../text/appStore.adapter';
import { whenIdle } from '../ui/whenIdle.adapter';
import { useChapterKeys } from './chapterKeys.adapter';
import { requestedChapter } from './chapterNumber';
import {
  addressShown,
  type ChapterPlaceStore,
  createChapterPlace,
  onPlaceChange,
  type ShownChapter,
  shownChapter,
} from './chapterPlace';
import { usePlaceBook } from './chapterPlace.adapter';
import { ChapterRows } from './chapterRows.adapter';
import type { ChapterStep } from './chapterSteps';
import { useVerseChoice, type VerseChoice } from './verseChoice.adapter';

/** The text of a book as the text's index holds it now. */
const textOf = (bookId: number): BookText => bookText(scriptureStore.state.bookIndex, bookId);

/** What the parts of a chapter screen take from it; the same for the screen's whole life. */
export interface ChapterScreenParts {
  place: ChapterPlaceStore;
  rows: ChapterRows;
  /** A step to another chapter of the book shown. */
  goTo(chapter: number): void;
  /** A step to a chapter of this book or of another. */
  go(step: ChapterStep): void;
  /** Opens the chapter picker. */
  pick(): void;
  /** Placed below the chapter row, whose scrolling away the bar's title tells. */
  rowEnd: RefObject<HTMLDivElement | null>;
  /** Whether the screen is the one in view. */
  inView(): boolean;
}

export const ChapterScreenContext = createContext<ChapterScreenParts | null>(null);

/** The parts of the chapter screen around the caller. */
export function useChapterScreen(): ChapterScreenParts {
  const parts = useContext(ChapterScreenContext);
  if (!parts) throw new Error('a chapter screen part outside its screen');
  return parts;
}

interface Opening {
  route: Router.Route;
  router: Router.Router;
  /** The book the route opened. */
  opened: BookEntry;
  /** An element at the top of the screen's content. */
  top: RefObject<HTMLDivElement | null>;
  /** Opens the chapter picker. */
  pick(): void;
}

export interface ChapterConductor {
  parts: ChapterScreenParts;
  /** The book of the place, and its text (none while it loads). */
  bookId: number;
  text: BookText;
  choice: VerseChoice;
  listen: ScreenListening;
  /** What the screen shows now, asked by the handlers: they run between the redraws of the text. */
  shownNow(): ShownChapter;
  /** The screen has come into view: it names its address and makes its book the store's. */
  arrived(): void;
  /** The screen starts to leave the view: the reading ends. */
  leaving(): void;
  /**
   * The screen has left the view: the choice ends. Only then, so that the move to another screen
   * does not redraw this one while it slides away (the bar of chosen verses going with it as it is).
   */
  left(): void;
}

/** Makes the store's current book the one of the screen in view; the same book costs no new selection. */
function holdBookInStore(bookId: number): void {
  if (scriptureStore.state.book !== textOf(bookId).records) void scriptureStore.dispatch('getBook', bookId);
}

/**
 * The conductor of one chapter screen. It owns the screen's place store, set from the address and
 * by each step, and follows the store itself: at each move it names the address once the main
 * thread is idle. The parts of the screen (the chapter row, the rows of the text, the bar's
 * subtitle, the picker) and the reading aloud read the store each for themselves; none of them
 * reports back up.
 */
export function useChapterConductor({ route, router, opened, top, pick }: Opening): ChapterConductor {
  // The verses of the address are marked until the reader moves to another chapter. The steps at a
  // book's end lead on to another book in the same screen, as a chapter step does.
  const [place] = useState(() =>
    createChapterPlace({
      bookId: opened.Id,
      chapter: requestedChapter(route.params.chapterId ?? ''),
      verses: parseVerseQuery(route.query.verse),
    }),
  );
  const bookId = usePlaceBook(place);
  // A screen below another keeps showing its book whatever the screens above it read; the text
  // coming in redraws the screen, so one opened early fills in by itself.
  const bookIndex = useScriptureField('bookIndex');
  const text = bookText(bookIndex, bookId);
  const choice = useVerseChoice();
  const { clear, toggle, end, chosen, focusAfter } = choice;
  const inView = useScreenInView(top);
  const rowEnd = useRef<HTMLDivElement>(null);

  const shownNow = useCallback(() => {
    const now = place.state.place;
    const { records, chapters } = textOf(now.bookId);
    return shownChapter(now, records, chapters);
  }, [place]);

  // A new chapter starts at its top, with no verse chosen. The old one is scrolled up before the
  // switch, so the new text is laid out once, already in place.
  const go = useCallback(
    ({ bookId: toBook, chapter }: ChapterStep) => {
      top.current?.closest('.page-content')?.scrollTo({ top: 0 });
      clear();
      void place.dispatch('go', { bookId: toBook, chapter, verses: null });
    },
    [clear, place, top],
  );
  const goTo = useCallback((chapter: number) => go({ bookId: place.state.place.bookId, chapter }), [go, place]);

  const [rows] = useState(() => new ChapterRows(place, textOf, toggle));
  useLayoutEffect(() => rows.choose(chosen), [rows, chosen]);
  // Once a choice has ended, its first verse's reference takes the focus back.
  useLayoutEffect(() => {
    if (focusAfter !== null) rows.focus(focusAfter);
  }, [rows, focusAfter]);

  // The address names the chapter shown, once the text is there to tell; only the screen in view writes it.
  const nameScreen = useNameInAddress(top, router);
  const nameInAddress = useCallback(
    (whileMoving: boolean) => {
      const now = place.state.place;
      const address = addressShown(now.bookId, textOf(now.bookId).records, shownNow());
      if (address) nameScreen(address, whileMoving);
    },
    [place, shownNow, nameScreen],
  );

  // Reading aloud moves the screen along: to the next chapter here, or, while the screen is in
  // view, to a screen of the next book in place of this one. The reading asks the place store for
  // the reader's own steps.
  const listen = useListening(
    top,
    place,
    useCallback(() => ({ bookId: place.state.place.bookId, chapter: shownNow().chapter }), [place, shownNow]),
    (to) => {
      if (to.bookId === place.state.place.bookId) goTo(to.chapter);
      else if (inView()) router.navigate(chapterPath(to.bookId, to.chapter), { reloadCurrent: true, animate: false });
      else return false;
      return true;
    },
  );

  // The address follows the store: the first chapter, each step's, and again once the text can tell it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text coming in names the chapter again
  useEffect(() => {
    let cancelNaming = () => {};
    const name = () => {
      cancelNaming();
      cancelNaming = whenIdle(() => nameInAddress(false));
    };
    name();
    const stop = onPlaceChange(place, name);
    return () => {
      stop();
      cancelNaming();
    };
  }, [place, bookIndex, nameInAddress]);
  // When the text comes in while the screen is in view (a screen below waits to come back into view).
  // biome-ignore lint/correctness/useExhaustiveDependencies: the text coming in is what is waited for
  useEffect(() => {
    if (inView()) holdBookInStore(bookId);
  }, [inView, bookId, bookIndex]);

  useChapterKeys(top, {
    current: () => shownNow().chapter,
    chapters: text.chapters,
    goTo,
    anyChosen: chosen.size > 0,
    endChoice: end,
  });

  const parts = useMemo<ChapterScreenParts>(
    () => ({ place, rows, goTo, go, pick, rowEnd, inView }),
    [place, rows, goTo, go, pick, inView],
  );
  return {
    parts,
    bookId,
    text,
    choice,
    listen,
    shownNow,
    arrived: () => {
      holdBookInStore(bookId);
      nameInAddress(true);
      listen.shownAgain();
    },
    leaving: () => listen.leave(),
    left: clear,
  };
}
