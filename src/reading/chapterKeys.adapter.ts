import { type RefObject, useEffect, useRef } from 'react';
import { isScreenInView } from '../navigation/screenInView.adapter';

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
 * The keyboard of a desktop or a tablet on the chapter screen: the left and right arrows step
 * chapters while no field has the focus, Escape lets the chosen verses go. Only the screen in
 * view listens, and not while a side panel is open over it.
 */
export function useChapterKeys(anchor: RefObject<HTMLElement | null>, keys: ChapterKeys): void {
  const latest = useRef(keys);
  latest.current = keys;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (!isScreenInView(anchor.current) || document.querySelector('.panel.panel-in')) return;
      const { current, chapters, goTo, anyChosen, endChoice } = latest.current;
      if (event.key === 'Escape' && anyChosen) {
        event.preventDefault();
        endChoice();
        return;
      }
      if (usesArrows(event.target)) return;
      const step = event.key === 'ArrowLeft' ? -1 : event.key === 'ArrowRight' ? 1 : 0;
      const chapter = current() + step;
      if (step === 0 || chapter < 1 || chapter > chapters) return;
      event.preventDefault();
      goTo(chapter);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [anchor]);
}
