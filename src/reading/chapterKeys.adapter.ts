import { type RefObject, useEffect, useRef } from 'react';
import { isScreenInView } from '../navigation/screenInView.adapter';
import { chapterKeyAction } from './chapterKeys';

interface ChapterKeys {
  /** The chapter shown, asked at each key: a step to another chapter does not redraw the screen. */
  current: () => number;
  chapters: number;
  goTo: (chapter: number) => void;
  /** Whether verses are chosen, and how the reader ends the choice: as the bar's cancel does, so
   *  that the focus goes back to the verses instead of leaving with the bar. */
  anyChosen: boolean;
  endChoice: () => void;
}

/** A field, or a control that uses the arrow keys itself. */
function usesArrows(target: EventTarget | null): boolean {
  return (
    target instanceof HTMLElement &&
    (target.isContentEditable || target.closest('input, textarea, select, [role="slider"], [role="listbox"]') !== null)
  );
}

/**
 * The keyboard of a desktop or a tablet on the chapter screen, by the rules of `chapterKeys.ts`.
 * Only the screen in view listens, and not while a side panel is open over it.
 */
export function useChapterKeys(anchor: RefObject<HTMLElement | null>, keys: ChapterKeys): void {
  const latest = useRef(keys);
  latest.current = keys;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented) return;
      if (!isScreenInView(anchor.current) || document.querySelector('.panel.panel-in')) return;
      const { current, chapters, goTo, anyChosen, endChoice } = latest.current;
      const action = chapterKeyAction(
        {
          key: event.key,
          modified: event.altKey || event.ctrlKey || event.metaKey || event.shiftKey,
          inArrowControl: usesArrows(event.target),
        },
        { current: current(), chapters, anyChosen },
      );
      if (action === null) return;
      event.preventDefault();
      if (action === 'endChoice') endChoice();
      else goTo(action.step);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [anchor]);
}
