import type { Router } from 'framework7/types';
import { Block, f7, Link, Navbar, NavRight, Page } from 'framework7-react';
import { useCallback, useMemo, useRef, useState } from 'react';
import { toBookNumber } from '../data/bookSelection';
import { findBook } from '../data/books';
import type { BookEntry } from '../data/types';
import { PlayerBar } from '../listen/PlayerBar';
import { relatedPath, SEARCH_PATH } from '../navigation/routeTable';
import { BACK_LABEL } from '../ui/labels';
import { newPanelClass, PagePanel } from '../ui/PagePanel';
import { ReadingControls } from '../ui/ReadingToolbar';
import { hideBarsOnScrollAfterPaint } from './barsOnScroll.adapter';
import { ChapterTitle } from './ChapterBars';
import { ChapterBody } from './ChapterBody';
import { ChapterPicker, PickerContext, showCurrentChapter } from './ChapterPicker';
import { ChapterScreenContext, useChapterConductor } from './chapterConductor.adapter';
import { revealMarked } from './chapterRows.adapter';
import { VerseActions } from './VerseActions';

// The speaker toggles the reading: a button, pressed while it reads (the framework passes the role on).
const AS_TOGGLE: Record<string, string> = { role: 'button' };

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
 * The screen of a book. Its conductor owns the screen's place (the chapter, and the verses an
 * address marked) and follows it; the parts that show the chapter read the place for themselves.
 * A step to another chapter of the book redraws those parts, not this page with its bars and
 * panels; a step into another book redraws the page too (a new title).
 */
function ChapterScreen({ f7route, f7router, entry: opened }: Props & { entry: BookEntry }) {
  const [picker] = useState(() => newPanelClass('chapter'));
  const top = useRef<HTMLDivElement>(null);
  const pick = useCallback(() => f7.panel.get(`.${picker}`)?.open(true), [picker]);
  const screen = useChapterConductor({ route: f7route, router: f7router, opened, top, pick });
  const { parts, text, choice, listen } = screen;
  const { place, goTo, rowEnd } = parts;
  const entry = findBook(screen.bookId) ?? opened;
  const { Id: bookNumber, Name: title, Code: bookCode } = entry;
  const { records: book, chapters } = text;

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
  const hasText = book.length > 0;
  const { speaker, press: pressSpeaker } = listen;
  const navbar = useMemo(
    () => (
      <Navbar className="chapter-navbar" backLink={BACK_LABEL} backLinkShowText>
        <ChapterTitle place={place} title={title} chapters={hasText ? chapters : 0} rowEnd={rowEnd} />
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
    [place, title, chapters, hasText, speaker, pressSpeaker, rowEnd],
  );
  const readingControls = useMemo(() => <ReadingControls />, []);
  const chapterShown = useCallback(() => screen.shownNow().chapter, [screen.shownNow]);

  return (
    <ChapterScreenContext.Provider value={parts}>
      <PickerContext.Provider value={pickerState}>
        <Page
          name="chapter"
          onPageInit={(page) => {
            // Again once the router has put the page in its place: after a step back has put the
            // page below in front of the one shown, a new page is drawn before it and then moved to
            // the end of the view, and a moved element loses its scroll position.
            revealMarked(top.current);
            // The bars slide away while the reader scrolls on, and come back on a scroll up.
            hideBarsOnScrollAfterPaint(page.el);
          }}
          onPageAfterIn={screen.arrived}
          onPageBeforeOut={screen.leaving}
          onPageAfterOut={screen.left}
        >
          {navbar}
          <VerseActions
            slot="fixed"
            idle={readingControls}
            records={book}
            chosen={choice.chosen}
            bookId={bookNumber}
            bookCode={bookCode}
            chapterShown={chapterShown}
            onEnd={choice.end}
            onListen={listen.startAt}
            onRelated={(id) => {
              const record = book.find((r) => r.Id === id);
              if (record) f7router.navigate(relatedPath(record.BookId, record.Chapter, record.Verse));
            }}
          />
          <PlayerBar slot="fixed" full />
          <PagePanel slot="fixed" side="right" panelClass={picker} onOpen={showCurrentChapter}>
            {pickerContent}
          </PagePanel>
          <div ref={top} />
          <ChapterBody />
        </Page>
      </PickerContext.Provider>
    </ChapterScreenContext.Provider>
  );
}
