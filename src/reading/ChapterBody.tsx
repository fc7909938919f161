import { Block } from 'framework7-react';
import { useEffect, useMemo } from 'react';
import { bookText } from '../data/bookIndex';
import type { LoadStatus } from '../data/types';
import { scriptureStore, useFailedRead, useScriptureField } from '../text/appStore.adapter';
import type { FailedRead } from '../text/failedRead';
import { showPassing } from '../ui/notices.adapter';
import { TextFailure } from '../ui/TextFailure';
import { ChapterEndNav, ChapterNav } from './ChapterNav';
import { ChapterText } from './ChapterText';
import { useChapterScreen } from './chapterConductor.adapter';
import { clampChapter } from './chapterNumber';
import { usePlace } from './chapterPlace.adapter';
import { chapterSteps, pastEndNotice } from './chapterSteps';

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

/**
 * The part of the chapter screen that a step to another chapter changes: the chapter row, the
 * text and the steps after it. It reads the screen's place and the text for itself, so that a
 * step redraws it and not the page around it with its bars and panels.
 */
export function ChapterBody() {
  const { place: store, goTo, go, pick, rowEnd, inView } = useChapterScreen();
  const place = usePlace(store);
  const { bookId } = place;
  const status = useScriptureField('loadStatus');
  const failure = useFailedRead();
  const bookIndex = useScriptureField('bookIndex');
  const { records, chapters } = bookText(bookIndex, bookId);
  const current = clampChapter(place.chapter, chapters);
  const steps = useMemo(
    () => chapterSteps(scriptureStore.state.books, (id) => bookIndex.get(id)?.chapters ?? 0, bookId, current, chapters),
    [bookIndex, bookId, current, chapters],
  );

  // An address past the book's end opens its last chapter, and says so once the text can tell.
  const pastEnd = records.length > 0 && place.chapter > chapters ? pastEndNotice(place.chapter, chapters) : null;
  useEffect(() => {
    if (pastEnd && inView()) showPassing(pastEnd, PAST_END_MS);
  }, [inView, pastEnd]);

  return (
    <>
      {!failure && <ChapterNav current={current} chapters={chapters} onStep={goTo} onPick={pick} />}
      <div ref={rowEnd} />
      {records.length > 0 ? (
        <>
          <ChapterText />
          <ChapterEndNav steps={steps} onGo={go} />
        </>
      ) : (
        <EmptyChapter status={status} failure={failure} />
      )}
    </>
  );
}
