import { memo } from 'react';

const NBSP = '\u00a0';

interface Props {
  current: number;
  chapters: number;
  onStep: (chapter: number) => void;
  onPick: () => void;
}

/**
 * The row of previous, picker and next buttons. Plain buttons with the framework's classes:
 * they redraw on every chapter switch, and the framework's button components cost a cheap
 * phone tens of milliseconds each time.
 */
export const ChapterNav = memo(function ChapterNav({ current, chapters, onStep, onPick }: Props) {
  const arrow = (direction: -1 | 1) => {
    const disabled = direction < 0 ? current <= 1 : current >= chapters;
    return (
      <button
        type="button"
        className={`button button-large${disabled ? ' disabled' : ''}`}
        disabled={disabled}
        aria-label={direction < 0 ? 'Předchozí kapitola' : 'Další kapitola'}
        onClick={() => onStep(current + direction)}
      >
        <i className="icon f7-icons" aria-hidden="true">
          {direction < 0 ? 'arrow_left' : 'arrow_right'}
        </i>
      </button>
    );
  };
  return (
    <div className="block chapter-nav">
      <div className="grid grid-cols-3 grid-gap">
        {arrow(-1)}
        <button
          type="button"
          className="button button-large button-fill"
          aria-label={`Kap ${current} /${chapters}: vybrat kapitolu`}
          aria-haspopup="dialog"
          onClick={onPick}
        >
          Kap {current}
          {NBSP}
          <small>/{chapters}</small>
        </button>
        {arrow(1)}
      </div>
    </div>
  );
});
