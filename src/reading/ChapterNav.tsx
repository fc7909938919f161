import { memo } from 'react';
import { NBSP } from '../app/labels';

interface StepProps {
  current: number;
  chapters: number;
  onStep: (chapter: number) => void;
}

const STEP_NAMES = { [-1]: 'Předchozí kapitola', 1: 'Další kapitola' } as const;
/** What the row after the text shows: the names cut short, to fit a narrow phone's half width. */
const STEP_TEXTS = { [-1]: 'Předchozí', 1: 'Další' } as const;

/** One step to the previous or next chapter, disabled at the book's end it points to. */
function StepButton({
  direction,
  current,
  chapters,
  onStep,
  withText,
}: StepProps & { direction: -1 | 1; withText: boolean }) {
  const disabled = direction < 0 ? current <= 1 : current >= chapters;
  const name = STEP_NAMES[direction];
  const icon = (
    <i className="icon f7-icons" aria-hidden="true">
      {direction < 0 ? 'arrow_left' : 'arrow_right'}
    </i>
  );
  return (
    <button
      type="button"
      className={`button button-large${withText ? ' button-outline' : ''}${disabled ? ' disabled' : ''}`}
      disabled={disabled}
      aria-label={name}
      onClick={() => onStep(current + direction)}
    >
      {direction < 0 && icon}
      {withText && <span>{STEP_TEXTS[direction]}</span>}
      {direction > 0 && icon}
    </button>
  );
}

/**
 * The row of previous, picker and next buttons. Plain buttons with the framework's classes:
 * they redraw on every chapter switch, and the framework's button components cost a cheap
 * phone tens of milliseconds each time.
 */
export const ChapterNav = memo(function ChapterNav({
  current,
  chapters,
  onStep,
  onPick,
}: StepProps & { onPick: () => void }) {
  return (
    <div className="block chapter-nav">
      <div className="grid grid-cols-3 grid-gap">
        <StepButton direction={-1} current={current} chapters={chapters} onStep={onStep} withText={false} />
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
        <StepButton direction={1} current={current} chapters={chapters} onStep={onStep} withText={false} />
      </div>
    </div>
  );
});

/** The same two steps after the last verse, so the reader goes on without scrolling back up. */
export const ChapterEndNav = memo(function ChapterEndNav({ current, chapters, onStep }: StepProps) {
  return (
    <div className="block chapter-end-nav">
      <div className="grid grid-cols-2 grid-gap">
        <StepButton direction={-1} current={current} chapters={chapters} onStep={onStep} withText />
        <StepButton direction={1} current={current} chapters={chapters} onStep={onStep} withText />
      </div>
    </div>
  );
});
