import type { Router } from 'framework7/types';
import { Block, f7, Link, Navbar, NavRight, Page } from 'framework7-react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type BookText, bookText } from '../data/bookIndex';
import { toBookNumber } from '../data/bookSelection';
import { findBook } from '../data/books';
import type { BookEntry } from '../data/types';
import { PlayerBar } from '../listen/PlayerBar';
import { useListening } from '../listen/useListening.adapter';
import { useNameInAddress } from '../navigation/nameInAddress.adapter';
import { chapterPath, relatedPath, SEARCH_PATH } from '../navigation/routeTable';
import { useScreenInView } from '../navigation/screenInView.adapter';
import { parseVerseQuery } from '../navigation/verseQuery';
import { scriptureStore, useFailedRead, useScriptureField } from '../text/appStore.adapter';
import { BACK_LABEL } from '../ui/labels';
import { newPanelClass, PagePanel } from '../ui/PagePanel';
import { ReadingControls } from '../ui/ReadingToolbar';
import { scrollKeepingBars } from './barsOnScroll.adapter';
import { ChapterTitle } from './ChapterBars';
import { ChapterBody } from './ChapterBody';
import { ChapterPicker, PickerContext, showCurrentChapter } from './ChapterPicker';
import { useChapterKeys } from './chapterKeys.adapter';
import { requestedChapter } from './chapterNumber';
import { addressShown, createChapterPlace, type ShownChapter, shownChapter } from './chapterPlace';
import { usePlaceBook } from './chapterPlace.adapter';
import type { ChapterStep } from './chapterSteps';
import { revealBelowBars } from './scrollPlace.adapter';
import { VerseActions } from './VerseActions';
import { useVerseChoice } from './verseChoice.adapter';

// The speaker toggles the reading: a button, pressed while it reads (the framework passes the role on).
const AS_TOGGLE: Record<string, string> = { role: 'button' };

/** Makes the store's current book the one of the screen in view; the same book costs no new selection. */
function holdBookInStore(bookNumber: number, records: BookText['records']): void {
  if (scriptureStore.state.book !== records) void scriptureStore.dispatch('getBook', bookNumber);
}

function UnknownBook() {
  return (
    <Page name="no-book">
      <Navbar backLink={BACK_LABEL} backLinkShowText title="Kniha nenalezena" />
      <Block strong inset>
        <p>Tato kniha v Bibli není.</p>
      </Block>
    </Page>
  );
}

interface Props {
  f7route: Router.Route;
  f7router: Router.Router;
}

export default function ChapterPage(props: Props) {
  const entry = findBook(toBookNumber(props.f7route.params.bookId ?? ''));
  return entry ? <ChapterScreen {...props} entry={entry} /> : <UnknownBook />;
}

/**
 * The screen of a book. Its place (the chapter, and the verses an address marked) lives in a
 * store of its own that the parts following the chapter read: a step to another chapter of the
 * book redraws those parts, not this page with its bars and panels; a step into another book does.
 */
function ChapterScreen({ f7route, f7router, entry: opened }: Props & { entry: BookEntry }) {
  const { chapterId = '' } = f7route.params;
  // Redraw once the text has loaded, so a screen opened early fills in by itself.
  const status = useScriptureField('loadStatus');
  const failure = useFailedRead();
  // The verses of the address are marked until the reader moves to another chapter. The steps at a
  // book's end lead on to another book in the same screen, as a chapter step does.
  const [place] = useState(() =>
    createChapterPlace({
      bookId: opened.Id,
      chapter: requestedChapter(chapterId),
      verses: parseVerseQuery(f7route.query.verse),
    }),
  );
  const entry = findBook(usePlaceBook(place)) ?? opened;
  const { Id: bookNumber, Name: title, Code: bookCode } = entry;
  const [picker] = useState(() => newPanelClass('chapter'));
  const topRef = useRef<HTMLDivElement>(null);
  const rowEndRef = useRef<HTMLDivElement>(null);
  const { chosen, focusAfter, toggle, clear, end } = useVerseChoice();
  const inView = useScreenInView(topRef);

  // This screen's own book, from the index built with the text: a screen below another keeps
  // showing its book whatever the screens above it read.
  const bookIndex = useScriptureField('bookIndex');
  const { records: book, chapters }: BookText = bookText(bookIndex, bookNumber);
  const chaptersOf = useCallback((id: number) => bookIndex.get(id)?.chapters ?? 0, [bookIndex]);
  // When the text comes in while the screen is in view (a screen below waits to come back into view).
  useEffect(() => {
    if (inView()) holdBookInStore(bookNumber, book);
  }, [inView, bookNumber, book]);
  // What the screen shows now, asked by the handlers: they run between the redraws of the text.
  const shownNow = useCallback(() => shownChapter(place.state.place, book, chapters), [place, book, chapters]);
  const currentChapter = useCallback(() => shownNow().chapter, [shownNow]);

  // A new chapter starts at its top, with no verse chosen. The old one is scrolled up before the
  // switch, so the new text is laid out once, already in place.
  const goToStep = useCallback(
    ({ bookId, chapter }: ChapterStep) => {
      topRef.current?.closest('.page-content')?.scrollTo({ top: 0 });
      clear();
      void place.dispatch('go', { bookId, chapter, verses: null });
    },
    [clear, place],
  );
  const goTo = useCallback((chapter: number) => goToStep({ bookId: bookNumber, chapter }), [goToStep, bookNumber]);

  // The address names the chapter shown, once the text is there to tell; only the screen in view writes it.
  const nameScreen = useNameInAddress(topRef, f7router);
  const nameInAddress = useCallback(
    (shown: ShownChapter, whileMoving: boolean) => {
      const address = addressShown(bookNumber, book, shown);
      if (address) nameScreen(address, whileMoving);
    },
    [bookNumber, book, nameScreen],
  );

  // Reading aloud moves the screen along: to the next chapter here, or, while the screen is in
  // view, to a screen of the next book in place of this one. The reading asks the place store for
  // the reader's own steps.
  const listen = useListening(
    topRef,
    place,
    useCallback(() => ({ bookId: bookNumber, chapter: currentChapter() }), [bookNumber, currentChapter]),
    (to) => {
      if (to.bookId === bookNumber) goTo(to.chapter);
      else if (inView()) f7router.navigate(chapterPath(to.bookId, to.chapter), { reloadCurrent: true, animate: false });
      else return false;
      return true;
    },
  );
  const { speaker, press: pressSpeaker, startAt: listenFrom, leave: leaveListening, shownAgain } = listen;
  const onShown = useCallback((shown: ShownChapter) => nameInAddress(shown, false), [nameInAddress]);

  useChapterKeys(topRef, { current: currentChapter, chapters, goTo, anyChosen: chosen.size > 0, endChoice: end });

  const revealMarked = useCallback(() => {
    const verse = topRef.current?.closest('.page')?.querySelector('.verse-marked');
    const content = verse?.closest<HTMLElement>('.page-content');
    if (verse instanceof HTMLElement && content) scrollKeepingBars(content, () => revealBelowBars(verse));
  }, []);

  const pickerState = useMemo(
    () => ({
      book: title,
      chapters,
      place,
      choose: (chapter: number) => {
        f7.panel.get(`.${picker}`)?.close(true);
        goTo(chapter);
      },
    }),
    [title, chapters, place, picker, goTo],
  );
  const pickerContent = useMemo(() => <ChapterPicker />, []);
  const openPicker = useCallback(() => f7.panel.get(`.${picker}`)?.open(true), [picker]);
  const hasText = book.length > 0;
  const navbar = useMemo(
    () => (
      <Navbar className="chapter-navbar" backLink={BACK_LABEL} backLinkShowText>
        <ChapterTitle place={place} title={title} chapters={hasText ? chapters : 0} rowEnd={rowEndRef} />
        <NavRight>
          {hasText && (
            <Link
              iconF7={speaker === 'reading' ? 'pause_fill' : 'speaker_2'}
              {...AS_TOGGLE}
              aria-label="Číst nahlas"
              aria-pressed={speaker === 'reading' ? 'true' : 'false'}
              onClick={(event: Event) => pressSpeaker(event.currentTarget as Element)}
            />
          )}
          {/* Icons alone, spaced by their targets only (chapter.css): a long name such as "1. Paralipomenon" stays whole at 360 px. */}
          <Link href={SEARCH_PATH} iconF7="search" aria-label="Hledání" />
        </NavRight>
      </Navbar>
    ),
    [place, title, chapters, hasText, speaker, pressSpeaker],
  );
  const readingControls = useMemo(() => <ReadingControls />, []);

  return (
    <PickerContext.Provider value={pickerState}>
      <Page
        name="chapter"
        // Again once the router has put the page in its place: after a step back has put the page
        // below in front of the one shown, a new page is drawn before it and then moved to the end of
        // the view, and a moved element loses its scroll position.
        onPageInit={revealMarked}
        // The bars slide away while the reader scrolls on, and come back on a scroll up.
        hideNavbarOnScroll
        hideToolbarOnScroll
        onPageAfterIn={() => {
          holdBookInStore(bookNumber, book);
          nameInAddress(shownNow(), true);
          shownAgain();
        }}
        onPageBeforeOut={() => {
          clear();
          leaveListening();
        }}
      >
        {navbar}
        <VerseActions
          slot="fixed"
          idle={readingControls}
          records={book}
          chosen={chosen}
          bookId={bookNumber}
          bookCode={bookCode}
          chapterShown={currentChapter}
          onEnd={end}
          onListen={listenFrom}
          onRelated={(id) => {
            const record = book.find((r) => r.Id === id);
            if (record) f7router.navigate(relatedPath(record.BookId, record.Chapter, record.Verse));
          }}
        />
        <PlayerBar slot="fixed" full />
        <PagePanel slot="fixed" side="right" panelClass={picker} onOpen={showCurrentChapter}>
          {pickerContent}
        </PagePanel>
        <div ref={topRef} />
        <ChapterBody
          place={place}
          records={book}
          chapters={chapters}
          books={scriptureStore.state.books}
          chaptersOf={chaptersOf}
          status={status}
          failure={failure}
          chosen={chosen}
          focusAfter={focusAfter}
          onToggle={toggle}
          onStep={goTo}
          onGo={goToStep}
          onPick={openPicker}
          onShown={onShown}
          revealMarked={revealMarked}
          rowEnd={rowEndRef}
          inView={inView}
        />
      </Page>
    </PickerContext.Provider>
  );
}
