import type { Router } from 'framework7/types';
import { Block, f7, Link, Navbar, NavRight, NavTitle, Page } from 'framework7-react';
import { useCallback, useMemo, useRef, useState } from 'react';
import { scriptureStore, useScriptureField } from '../app/appStore.adapter';
import { newPanelClass, PagePanel } from '../app/PagePanel';
import { SEARCH_PATH } from '../app/routeTable';
import { toBookNumber } from '../data/bookSelection';
import { findBook } from '../data/books';
import type { LoadStatus } from '../data/types';
import { ChapterNav } from './ChapterNav';
import { ChapterPicker, PickerContext } from './ChapterPicker';
import { ChapterText } from './ChapterText';
import { clampChapter, requestedChapter } from './chapterNumber';
import { ReadingToolbar } from './ReadingToolbar';
import { VerseActions } from './VerseActions';
import { useVerseChoice } from './verseChoice.adapter';

const NBSP = '\u00a0';

/** Makes the store hold this screen's book; reopening the same book costs no new selection. */
function holdBook(bookId: string) {
  const { book } = scriptureStore.state;
  if (book.length === 0 || book[0].BookId !== toBookNumber(bookId)) {
    void scriptureStore.dispatch('getBook', bookId);
  }
  return scriptureStore.state;
}

function EmptyChapter({ status }: { status: LoadStatus }) {
  const text =
    status === 'failed'
      ? 'Text Bible se nepodařilo načíst. Zkuste aplikaci spustit znovu.'
      : status === 'loaded'
        ? 'Text této knihy zatím není k dispozici.'
        : 'Načítá se text…';
  return (
    <Block strong inset className="chapter-notice">
      <p role="status">{text}</p>
    </Block>
  );
}

export default function ChapterPage({ f7route }: { f7route: Router.Route }) {
  const { bookId = '', chapterId = '' } = f7route.params;
  // Redraw once the text has loaded, so a screen opened early fills in by itself.
  const status = useScriptureField('loadStatus');
  const [wanted, setWanted] = useState(() => requestedChapter(chapterId));
  const [picker] = useState(() => newPanelClass('chapter'));
  const topRef = useRef<HTMLDivElement>(null);
  const { chosen, toggle, clear } = useVerseChoice();

  const { book, chapters } = holdBook(bookId);
  const current = clampChapter(wanted, chapters);
  const bookEntry = findBook(toBookNumber(bookId));
  const title = bookEntry?.Name ?? '';

  // A new chapter starts at its top. The old one is scrolled up before the switch, so the new
  // text is laid out once, already in place.
  const goTo = useCallback(
    (chapter: number) => {
      topRef.current?.closest('.page-content')?.scrollTo({ top: 0 });
      clear();
      setWanted(chapter);
    },
    [clear],
  );

  const pickerState = useMemo(
    () => ({
      chapters,
      current,
      choose: (chapter: number) => {
        f7.panel.get(`.${picker}`)?.close(true);
        goTo(chapter);
      },
    }),
    [chapters, current, picker, goTo],
  );
  const pickerContent = useMemo(() => <ChapterPicker />, []);
  const openPicker = useCallback(() => f7.panel.get(`.${picker}`)?.open(true), [picker]);
  // The bars stay as they are while the chapter changes; the same elements let a switch skip them.
  const navbar = useMemo(
    () => (
      <Navbar backLink={`${NBSP}Zpět`} backLinkShowText>
        <NavTitle>{` ${title} `}</NavTitle>
        <NavRight>
          <Link href={SEARCH_PATH} iconF7="search" text={NBSP} aria-label="Hledání" />
        </NavRight>
      </Navbar>
    ),
    [title],
  );
  const toolbar = useMemo(() => <ReadingToolbar slot="fixed" />, []);

  return (
    <PickerContext.Provider value={pickerState}>
      <Page name="chapter" onPageBeforeOut={clear}>
        {navbar}
        <VerseActions
          slot="fixed"
          idle={toolbar}
          records={book}
          chosen={chosen}
          bookId={toBookNumber(bookId)}
          bookCode={bookEntry?.Code ?? ''}
          chapter={current}
          onEnd={clear}
        />
        <PagePanel slot="fixed" side="right" panelClass={picker}>
          {pickerContent}
        </PagePanel>
        <div ref={topRef} />
        <ChapterNav current={current} chapters={chapters} onStep={goTo} onPick={openPicker} />
        {book.length > 0 ? (
          <ChapterText key={current} records={book} chapter={current} chosen={chosen} onToggle={toggle} />
        ) : (
          <EmptyChapter status={status} />
        )}
      </Page>
    </PickerContext.Provider>
  );
}
