import type { Router } from 'framework7/types';
import { Block, f7, Link, Navbar, NavRight, NavTitle, Page } from 'framework7-react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type BookText, bookText } from '../data/bookIndex';
import { toBookNumber } from '../data/bookSelection';
import { findBook } from '../data/books';
import type { BookEntry, LoadStatus } from '../data/types';
import { PlayerBar } from '../listen/PlayerBar';
import { useListening } from '../listen/useListening.adapter';
import { useNameInAddress } from '../navigation/nameInAddress.adapter';
import { chapterPath, SEARCH_PATH } from '../navigation/routeTable';
import { useScreenInView } from '../navigation/screenInView.adapter';
import { parseVerseQuery, runsOf } from '../navigation/verseQuery';
import { scriptureStore, useFailedRead, useScriptureField } from '../text/appStore.adapter';
import type { FailedRead } from '../text/failedRead';
import { BACK_LABEL } from '../ui/labels';
import { showPassing } from '../ui/notices.adapter';
import { newPanelClass, PagePanel } from '../ui/PagePanel';
import { ReadingControls } from '../ui/ReadingToolbar';
import { TextFailure } from '../ui/TextFailure';
import { scrollKeepingBars } from './barsOnScroll.adapter';
import { ChapterEndNav, ChapterNav } from './ChapterNav';
import { ChapterPicker, PickerContext, showCurrentChapter } from './ChapterPicker';
import { ChapterText } from './ChapterText';
import { useChapterKeys } from './chapterKeys.adapter';
import { clampChapter, requestedChapter, versesInChapter } from './chapterNumber';
import { type ChapterStep, chapterSteps, chapterSubtitle, pastEndNotice } from './chapterSteps';
import { useScrolledAway } from './scrolledAway.adapter';
import { revealBelowBars } from './scrollPlace.adapter';
import { VerseActions } from './VerseActions';
import { useVerseChoice } from './verseChoice.adapter';

/** How long the notice for a chapter past the book's end stays. */
const PAST_END_MS = 5000;

/** Makes the store's current book the one of the screen in view; the same book costs no new selection. */
function holdBookInStore(bookNumber: number, records: BookText['records']): void {
  if (scriptureStore.state.book !== records) void scriptureStore.dispatch('getBook', bookNumber);
}

function EmptyChapter({ status, failure }: { status: LoadStatus; failure: FailedRead | null }) {
  if (failure) return <TextFailure message="Text Bible se nepodařilo načíst." failure={failure} />;
  const text = status === 'loaded' ? 'Text této knihy zatím není k dispozici.' : 'Načítá se text…';
  return (
    <Block strong inset className="chapter-notice">
      <p role="status">{text}</p>
    </Block>
  );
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

function ChapterScreen({ f7route, f7router, entry: opened }: Props & { entry: BookEntry }) {
  const { chapterId = '' } = f7route.params;
  // Redraw once the text has loaded, so a screen opened early fills in by itself.
  const status = useScriptureField('loadStatus');
  const failure = useFailedRead();
  // The verses of the address are marked until the reader moves to another chapter. The steps at a
  // book's end lead on to another book in the same screen, as a chapter step does.
  const [wanted, setWanted] = useState(() => ({
    bookId: opened.Id,
    chapter: requestedChapter(chapterId),
    verses: parseVerseQuery(f7route.query.verse),
  }));
  const entry = findBook(wanted.bookId) ?? opened;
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
  // When the text comes in while the screen is in view (a screen below waits to come back into view).
  useEffect(() => {
    if (inView()) holdBookInStore(bookNumber, book);
  }, [inView, bookNumber, book]);
  const current = clampChapter(wanted.chapter, chapters);
  const marked = useMemo(
    () => (current === wanted.chapter ? versesInChapter(book, current, wanted.verses) : undefined),
    [book, current, wanted],
  );

  // A new chapter starts at its top, with no verse chosen. The old one is scrolled up before the
  // switch, so the new text is laid out once, already in place.
  const goToStep = useCallback(
    ({ bookId, chapter }: ChapterStep) => {
      topRef.current?.closest('.page-content')?.scrollTo({ top: 0 });
      clear();
      setWanted({ bookId, chapter, verses: null });
    },
    [clear],
  );
  const goTo = useCallback((chapter: number) => goToStep({ bookId: bookNumber, chapter }), [goToStep, bookNumber]);
  const steps = useMemo(
    () =>
      chapterSteps(scriptureStore.state.books, (id) => bookIndex.get(id)?.chapters ?? 0, bookNumber, current, chapters),
    [bookIndex, bookNumber, current, chapters],
  );

  // An address past the book's end opens its last chapter, and says so once the text can tell.
  const pastEnd = book.length > 0 && wanted.chapter > chapters ? pastEndNotice(wanted.chapter, chapters) : null;
  useEffect(() => {
    if (pastEnd && inView()) showPassing(pastEnd, PAST_END_MS);
  }, [inView, pastEnd]);

  // Once the chapter row has scrolled away, the bar names the chapter under the book's name.
  const rowAway = useScrolledAway(rowEndRef);
  const subtitle = rowAway && book.length > 0 ? chapterSubtitle(current) : undefined;

  // The address names the chapter shown (held in range, without verses it does not hold), once
  // the text is there to tell; only the screen in view writes it. A book without text keeps the
  // address as it was typed: there is no chapter to hold it to.
  const address = book.length > 0 ? chapterPath(bookNumber, current, marked && runsOf(marked)) : null;
  const nameScreen = useNameInAddress(topRef, f7router);
  const nameInAddress = useCallback(
    (whileMoving: boolean) => {
      if (address) nameScreen(address, whileMoving);
    },
    [address, nameScreen],
  );
  useEffect(() => nameInAddress(false), [nameInAddress]);

  // Reading aloud moves the screen along: to the next chapter here, or to a screen of the next book in place of this one.
  const listen = useListening(
    topRef,
    useMemo(() => ({ bookId: bookNumber, chapter: current }), [bookNumber, current]),
    (to) => {
      if (to.bookId === bookNumber) goTo(to.chapter);
      else f7router.navigate(chapterPath(to.bookId, to.chapter), { reloadCurrent: true, animate: false });
    },
  );
  const { startInView, startAt: listenFrom, leave: endListening } = listen;

  useChapterKeys(topRef, { current, chapters, goTo, anyChosen: chosen.size > 0, endChoice: end });

  const revealMarked = useCallback(() => {
    const verse = topRef.current?.closest('.page')?.querySelector('.verse-marked');
    const content = verse?.closest<HTMLElement>('.page-content');
    if (verse instanceof HTMLElement && content) scrollKeepingBars(content, () => revealBelowBars(verse));
  }, []);
  useLayoutEffect(() => {
    if (marked !== undefined) revealMarked();
  }, [marked, revealMarked]);

  const pickerState = useMemo(
    () => ({
      book: title,
      chapters,
      current,
      choose: (chapter: number) => {
        f7.panel.get(`.${picker}`)?.close(true);
        goTo(chapter);
      },
    }),
    [title, chapters, current, picker, goTo],
  );
  const pickerContent = useMemo(() => <ChapterPicker />, []);
  const openPicker = useCallback(() => f7.panel.get(`.${picker}`)?.open(true), [picker]);
  // The bars stay as they are while the chapter changes; the same elements let a switch skip them.
  const hasText = book.length > 0;
  const navbar = useMemo(
    () => (
      <Navbar className="chapter-navbar" backLink={BACK_LABEL} backLinkShowText>
        <NavTitle subtitle={subtitle}>
          <span className="title-name">{` ${title} `}</span>
        </NavTitle>
        <NavRight>
          {hasText && <Link iconF7="speaker_2" aria-label="Číst nahlas" onClick={startInView} />}
          {/* Icons alone, spaced by their targets only (app.css): a long name such as "1. Paralipomenon" stays whole at 360 px. */}
          <Link href={SEARCH_PATH} iconF7="search" aria-label="Hledání" />
        </NavRight>
      </Navbar>
    ),
    [title, subtitle, hasText, startInView],
  );
  // The iOS look centres the title by measure; a new name or subtitle is measured again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the bar's text is what is measured
  useLayoutEffect(() => {
    const page = topRef.current?.closest<HTMLElement>('.page');
    const bar = page && f7.navbar.getElByPage(page);
    if (bar) f7.navbar.size(bar);
  }, [title, subtitle]);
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
          nameInAddress(true);
        }}
        className={listen.active ? 'listening' : undefined}
        onPageBeforeOut={() => {
          clear();
          endListening();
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
          chapter={current}
          onEnd={end}
          onListen={listenFrom}
        />
        {listen.active && <PlayerBar slot="fixed" anchor={topRef} chapter={current} />}
        <PagePanel slot="fixed" side="right" panelClass={picker} onOpen={showCurrentChapter}>
          {pickerContent}
        </PagePanel>
        <div ref={topRef} />
        {!failure && <ChapterNav current={current} chapters={chapters} onStep={goTo} onPick={openPicker} />}
        <div ref={rowEndRef} />
        {book.length > 0 ? (
          <>
            <ChapterText
              key={`${bookNumber} ${current}`}
              records={book}
              chapter={current}
              marked={marked}
              chosen={chosen}
              focusAfter={focusAfter}
              onToggle={toggle}
            />
            <ChapterEndNav steps={steps} onGo={goToStep} />
          </>
        ) : (
          <EmptyChapter status={status} failure={failure} />
        )}
      </Page>
    </PickerContext.Provider>
  );
}
