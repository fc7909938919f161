import { Block, Page } from 'framework7-react';
import { createContext, memo, useContext, useLayoutEffect, useMemo, useRef } from 'react';
import { PanelNavbar } from '../ui/PanelNavbar';
import { clampChapter } from './chapterNumber';
import { type ChapterPlace, type ChapterPlaceStore, createChapterPlace, onPlaceChange } from './chapterPlace';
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

/** The classes of a chapter's button, and of the current chapter's. */
const BUTTON = 'button button-outline';
const CURRENT = 'button button-fill';

/** A chapter's button; drawn once per book, its mark moved by the grid. */
const ChapterButton = memo(function ChapterButton({
  chapter,
  choose,
}: {
  chapter: number;
  choose: (chapter: number) => void;
}) {
  return (
    <button type="button" className={BUTTON} onClick={() => choose(chapter)}>
      {chapter}
    </button>
  );
});

/** Marks the button of `chapter` in `grid` as the current one, and only that one. */
function markCurrent(grid: HTMLElement, chapter: number): void {
  for (const button of grid.querySelectorAll('[aria-current]')) {
    button.className = BUTTON;
    button.removeAttribute('aria-current');
  }
  const button = grid.children[chapter - 1];
  if (!button) return;
  button.className = CURRENT;
  button.setAttribute('aria-current', 'true');
}

/**
 * A button per chapter. Plain buttons with the framework's classes, as in the chapter row: a long
 * book has 150. They are drawn once per book; a step to another chapter moves the current
 * chapter's mark from the place store, without a redraw of the grid. The panel's page around it
 * stays as it is.
 */
function ChapterGrid({ chapters, place, choose }: Omit<PickerState, 'book'>) {
  const buttons = useMemo(
    () =>
      Array.from({ length: chapters }, (_, i) => i + 1).map((n) => (
        <ChapterButton key={n} chapter={n} choose={choose} />
      )),
    [chapters, choose],
  );
  const gridRef = useRef<HTMLDivElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: new buttons are marked afresh
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (!grid) return;
    const mark = () => {
      markCurrent(grid, clampChapter(place.state.place.chapter, chapters));
      // A picker opened before the text had loaded, or open while its chapter changes, centres again.
      const panel = grid.closest<HTMLElement>('.panel');
      if (panel?.classList.contains('panel-in') && chapters > 0) showCurrentChapter(panel);
    };
    mark();
    return onPlaceChange(place, mark);
  }, [chapters, place, buttons]);
  return (
    <div ref={gridRef} className="grid grid-cols-5 grid-gap chapter-grid">
      {buttons}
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
