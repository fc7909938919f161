import { memo } from 'react';
import { NBSP } from '../ui/labels';
import { SELF_HANDLED_CLICKS } from '../ui/selfHandledClicks.adapter';
import { type ChapterStep, type ChapterSteps, stepLabel } from './chapterSteps';

interface StepProps {
  current: number;
  chapters: number;
  onStep: (chapter: number) => void;
}

const STEP_NAMES = { [-1]: 'Předchozí kapitola', 1: 'Další kapitola' } as const;

function arrow(direction: -1 | 1) {
  return (
    <i className="icon f7-icons" aria-hidden="true">
      {direction < 0 ? 'arrow_left' : 'arrow_right'}
    </i>
  );
}

/** One arrow of the row at the top, to the previous or next chapter, disabled at the book's end it points to. */
function StepButton({ direction, current, chapters, onStep }: StepProps & { direction: -1 | 1 }) {
  const disabled = direction < 0 ? current <= 1 : current >= chapters;
  return (
    <button
      type="button"
      className={`button button-large${disabled ? ' disabled' : ''}`}
      disabled={disabled}
      aria-label={STEP_NAMES[direction]}
      onClick={() => onStep(current + direction)}
    >
      {arrow(direction)}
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
    <div className={`block chapter-nav ${SELF_HANDLED_CLICKS}`}>
      <div className="grid grid-cols-3 grid-gap">
        <StepButton direction={-1} current={current} chapters={chapters} onStep={onStep} />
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
        <StepButton direction={1} current={current} chapters={chapters} onStep={onStep} />
      </div>
    </div>
  );
});

/**
 * A step after the last verse, named by where it leads; without a place to go it stays, disabled.
 * The step on is the filled one: it is where a reader at the end goes.
 */
function EndStep({
  direction,
  step,
  onGo,
}: {
  direction: keyof ChapterSteps;
  step: ChapterStep | null;
  onGo: (step: ChapterStep) => void;
}) {
  const icon = arrow(direction === 'previous' ? -1 : 1);
  return (
    <button
      type="button"
      className={`button button-large ${direction === 'next' ? 'button-fill' : 'button-outline'}${step ? '' : ' disabled'}`}
      disabled={!step}
      onClick={() => step && onGo(step)}
    >
      {direction === 'previous' && icon}
      <span>{stepLabel(direction, step)}</span>
      {direction === 'next' && icon}
    </button>
  );
}

/**
 * The steps after the last verse, so the reader goes on without scrolling back up: past a book's
 * last chapter on to the next book, before its first back to the previous one.
 */
export const ChapterEndNav = memo(function ChapterEndNav({
  steps,
  onGo,
}: {
  steps: ChapterSteps;
  onGo: (step: ChapterStep) => void;
}) {
  return (
    <div className={`block chapter-end-nav ${SELF_HANDLED_CLICKS}`}>
      <div className="chapter-steps">
        <EndStep direction="previous" step={steps.previous} onGo={onGo} />
        <EndStep direction="next" step={steps.next} onGo={onGo} />
      </div>
    </div>
  );
});
