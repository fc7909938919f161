import { memo, useLayoutEffect, useRef } from 'react';
import { SELF_HANDLED_CLICKS } from '../ui/selfHandledClicks.adapter';
import { useChapterScreen } from './chapterConductor.adapter';

/**
 * The box of one chapter's headings and verses. Its rows are plain elements that the screen's
 * rows owner (`chapterRows.adapter.ts`) draws and replaces at each step, outside the components'
 * redraws: a long psalm has hundreds. The box itself is drawn once, and never again.
 */
export const ChapterText = memo(function ChapterText() {
  const { rows } = useChapterScreen();
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => (box.current ? rows.attach(box.current) : undefined), [rows]);
  return <div ref={box} className={`chapter-text ${SELF_HANDLED_CLICKS}`} />;
});
