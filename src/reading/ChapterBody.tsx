import { Block } from 'framework7-react';
import { type RefObject, useEffect, useLayoutEffect, useMemo } from 'react';
import type { BookEntry, LoadStatus, VerseRecord } from '../data/types';
import type { FailedRead } from '../text/failedRead';
import { showPassing } from '../ui/notices.adapter';
import { TextFailure } from '../ui/TextFailure';
import { ChapterEndNav, ChapterNav } from './ChapterNav';
import { ChapterText } from './ChapterText';
import { type ChapterPlaceStore, type ShownChapter, shownChapter } from './chapterPlace';
import { usePlace } from './chapterPlace.adapter';
import { type ChapterStep, chapterSteps, pastEndNotice } from './chapterSteps';

/** How long the notice for a chapter past the book's end stays. */
const PAST_END_MS = 5000;

function EmptyChapter({ status, failure }: { status: LoadStatus; failure: FailedRead | null }) {
  if (failure) return <TextFailure message="Text Bible se nepodařilo načíst." failure={failure} />;
  const text = status === 'loaded' ? 'Text této knihy zatím není k dispozici.' : 'Načítá se text…';
  return (
    <Block strong inset className="chapter-notice">
      <p role="status">{text}</p>
    </Block>
  );
}

interface Props {
  place: ChapterPlaceStore;
  /** The book's records and chapter count, from the text's index (none while it loads). */
  records: readonly VerseRecord[];
  chapters: number;
  /** The books in order and the chapters each has (0 without text), for the steps past a book's end. */
  books: readonly BookEntry[];
  chaptersOf: (bookId: number) => number;
  status: LoadStatus;
  failure: FailedRead | null;
  chosen: ReadonlySet<number>;
  focusAfter: number | null;
  onToggle: (id: number) => void;
  onStep: (chapter: number) => void;
  onGo: (step: ChapterStep) => void;
  onPick: () => void;
  /** Told after each chapter the screen shows: the screen's address and its reading aloud follow it. */
  onShown: (shown: ShownChapter) => void;
  /** Scrolls to the marked verses; again after each chapter that marks some. */
  revealMarked: () => void;
  /** Placed below the chapter row, whose scrolling away it tells. */
  rowEnd: RefObject<HTMLDivElement | null>;
  /** Whether the screen is the one in view: only that one says a chapter lies past the book's end. */
  inView: () => boolean;
}

/**
 * The part of the chapter screen that a step to another chapter changes: the chapter row, the
 * text and the steps after it. It alone reads the screen's place, so that a step redraws it and
 * not the page around it with its bars and panels.
 */
export function ChapterBody(props: Props) {
  const { place: store, records, chapters, books, chaptersOf, status, failure, onShown, revealMarked, inView } = props;
  const place = usePlace(store);
  const { bookId } = place;
  const shown = useMemo(() => shownChapter(place, records, chapters), [place, records, chapters]);
  const { chapter: current, marked } = shown;
  const steps = useMemo(
    () => chapterSteps(books, chaptersOf, bookId, current, chapters),
    [books, chaptersOf, bookId, current, chapters],
  );

  useEffect(() => onShown(shown), [onShown, shown]);
  useLayoutEffect(() => {
    if (marked !== undefined) revealMarked();
  }, [marked, revealMarked]);

  // An address past the book's end opens its last chapter, and says so once the text can tell.
  const pastEnd = records.length > 0 && place.chapter > chapters ? pastEndNotice(place.chapter, chapters) : null;
  useEffect(() => {
    if (pastEnd && inView()) showPassing(pastEnd, PAST_END_MS);
  }, [inView, pastEnd]);

  return (
    <>
      {!failure && <ChapterNav current={current} chapters={chapters} onStep={props.onStep} onPick={props.onPick} />}
      <div ref={props.rowEnd} />
      {records.length > 0 ? (
        <>
          <ChapterText
            key={`${bookId} ${current}`}
            records={records}
            chapter={current}
            marked={marked}
            chosen={props.chosen}
            focusAfter={props.focusAfter}
            onToggle={props.onToggle}
          />
          <ChapterEndNav steps={steps} onGo={props.onGo} />
        </>
      ) : (
        <EmptyChapter status={status} failure={failure} />
      )}
    </>
  );
}
