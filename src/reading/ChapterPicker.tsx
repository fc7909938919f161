import { Block, Page } from 'framework7-react';
import { createContext, memo, useContext, useLayoutEffect, useRef } from 'react';
import { PanelNavbar } from '../ui/PanelNavbar';
import { type ChapterPlace, type ChapterPlaceStore, createChapterPlace } from './chapterPlace';
import { useShownChapter } from './chapterPlace.adapter';
import { centreInView } from './scrollPlace.adapter';

export interface PickerState {
  /** The name of the book whose chapters these are. */
  book: string;
  chapters: number;
  /** The screen's place, whose chapter the picker marks. */
  place: ChapterPlaceStore;
  choose: (chapter: number) => void;
}

const NOWHERE: ChapterPlace = { bookId: 0, chapter: 1, verses: null };

/** The picker reads its state from here, so that the panel around it never redraws while it slides. */
export const PickerContext = createContext<PickerState>({
  book: '',
  chapters: 1,
  place: createChapterPlace(NOWHERE),
  choose: () => {},
});

/** A chapter's button; a step to another chapter redraws the two whose mark moves. */
const ChapterButton = memo(function ChapterButton({
  chapter,
  current,
  choose,
}: {
  chapter: number;
  current: boolean;
  choose: (chapter: number) => void;
}) {
  return (
    <button
      type="button"
      className={current ? 'button button-fill' : 'button button-outline'}
      aria-current={current ? 'true' : undefined}
      onClick={() => choose(chapter)}
    >
      {chapter}
    </button>
  );
});

/**
 * A button per chapter. Plain buttons with the framework's classes, as in the chapter row: the
 * grid redraws on every chapter switch (its current chapter moves), and a long book has 150. The
 * panel's page around it stays as it is.
 */
function ChapterGrid({ chapters, place, choose }: Omit<PickerState, 'book'>) {
  const current = useShownChapter(place, chapters);
  const numbers = Array.from({ length: chapters }, (_, i) => i + 1);
  const gridRef = useRef<HTMLDivElement>(null);
  // A picker opened before the text had loaded, or open while its chapter changes, centres again.
  useLayoutEffect(() => {
    const panel = gridRef.current?.closest<HTMLElement>('.panel');
    if (panel?.classList.contains('panel-in') && chapters > 0 && current > 0) showCurrentChapter(panel);
  }, [chapters, current]);
  return (
    <div ref={gridRef} className="grid grid-cols-5 grid-gap chapter-grid">
      {numbers.map((n) => (
        <ChapterButton key={n} chapter={n} current={n === current} choose={choose} />
      ))}
    </div>
  );
}

/** The panel's page: the book's name over its chapters. */
export function ChapterPicker() {
  const { book, chapters, place, choose } = useContext(PickerContext);
  return (
    <Page>
      <PanelNavbar slot="fixed" title="Vyberte kapitolu" subtitle={book} />
      <Block>
        <ChapterGrid chapters={chapters} place={place} choose={choose} />
      </Block>
    </Page>
  );
}

/** Brings the current chapter's button into the middle of the picker as the panel opens. */
export function showCurrentChapter(panel: HTMLElement) {
  const button = panel.querySelector<HTMLElement>('.page-content [aria-current="true"]');
  if (button) centreInView(button);
}
