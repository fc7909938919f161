import { type MouseEvent, memo, startTransition, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { VerseRecord } from '../data/types';
import { typesetCzech } from '../ui/czechTypesetting';
import { SELF_HANDLED_CLICKS } from '../ui/selfHandledClicks.adapter';
import { drawsChapterInSteps, FIRST_RECORDS } from './chapterDrawing';
import { VerseBlock } from './VerseBlock';

const IN_STEPS = drawsChapterInSteps(navigator.userAgent);

interface Props {
  records: readonly VerseRecord[];
  chapter: number;
  /** Record ids of the chosen verses. */
  chosen: ReadonlySet<number>;
  /** Record id of the verse whose reference takes the focus, once a choice has ended. */
  focusAfter: number | null;
  onToggle: (id: number) => void;
  /** Verses to mark, drawn from the first of them on so that it can be scrolled to at once. */
  marked?: ReadonlySet<number>;
}

/** Whether the heading at `index` stands between two marked verses, inside a marked range. */
function withinMarks(records: readonly VerseRecord[], index: number, marked: ReadonlySet<number>): boolean {
  const isMarked = (r: VerseRecord | undefined) => r !== undefined && !r.IsHeader && marked.has(r.Verse);
  let after = index + 1;
  while (records[after]?.IsHeader) after += 1;
  let before = index - 1;
  while (records[before]?.IsHeader) before -= 1;
  return isMarked(records[before]) && isMarked(records[after]);
}

/**
 * One chapter's headings and verses, in file order. Plain elements and light verse rows, as a
 * long psalm has hundreds; the screen gives each chapter a new instance, so every chapter
 * starts small.
 */
export const ChapterText = memo(function ChapterText({
  records,
  chapter,
  chosen,
  focusAfter,
  onToggle,
  marked,
}: Props) {
  const inChapter = useMemo(() => records.filter((r) => r.Chapter === chapter), [records, chapter]);
  // Everything above the marked verse is laid out at once, so that it can be scrolled to in one step.
  const markedAt = useMemo(
    () => (marked === undefined ? -1 : inChapter.findIndex((r) => !r.IsHeader && marked.has(r.Verse))),
    [inChapter, marked],
  );
  const [limit, setLimit] = useState(() =>
    IN_STEPS ? Math.max(markedAt, 0) + FIRST_RECORDS : Number.POSITIVE_INFINITY,
  );

  const textRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const text = textRef.current;
    if (!text || !IN_STEPS || inChapter.length <= FIRST_RECORDS) return;
    // The observer's first report comes once the first screenful has been laid out, in the frame
    // that paints it; the rest is drawn in a task after that frame.
    let task = 0;
    const laidOut = new ResizeObserver(() => {
      laidOut.disconnect();
      task = window.setTimeout(() => startTransition(() => setLimit(Number.POSITIVE_INFINITY)));
    });
    laidOut.observe(text);
    return () => {
      laidOut.disconnect();
      clearTimeout(task);
    };
  }, [inChapter]);

  // One handler for every verse's reference: a row carries no listener of its own.
  const onClick = useCallback(
    (event: MouseEvent<HTMLDivElement>) => {
      const reference = (event.target as Element).closest('.verse-ref');
      const id = Number(reference?.closest<HTMLElement>('[data-record]')?.dataset.record);
      if (reference && Number.isInteger(id)) onToggle(id);
    },
    [onToggle],
  );
  // Once a choice has ended, its first verse's reference takes the focus back.
  useLayoutEffect(() => {
    if (focusAfter === null) return;
    textRef.current
      ?.querySelector<HTMLElement>(`[data-record="${focusAfter}"] .verse-ref`)
      ?.focus({ preventScroll: true });
  }, [focusAfter]);

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the clicks are the references' own, buttons with their keys
    <div ref={textRef} className={`chapter-text ${SELF_HANDLED_CLICKS}`} onClick={onClick}>
      {inChapter.slice(0, limit).map((r, i) =>
        r.IsHeader ? (
          <div
            key={r.Id}
            data-record={r.Id}
            className={`block verse-block heading-block${i < markedAt ? ' laid-out' : ''}${
              i >= FIRST_RECORDS ? ' past-first-screen' : ''
            }${marked && withinMarks(inChapter, i, marked) ? ' in-marked-range' : ''}`}
          >
            <h2 className="chapter-heading">{typesetCzech(r.Words)}</h2>
          </div>
        ) : (
          <VerseBlock
            key={r.Id}
            record={r}
            marked={marked?.has(r.Verse) ?? false}
            laidOut={i < markedAt}
            pastFirstScreen={i >= FIRST_RECORDS}
            chosen={chosen.has(r.Id)}
          />
        ),
      )}
    </div>
  );
});
