import { f7, NavTitle } from 'framework7-react';
import { type RefObject, useLayoutEffect, useMemo, useRef } from 'react';
import type { ChapterPlaceStore } from './chapterPlace';
import { useShownChapter } from './chapterPlace.adapter';
import { chapterSubtitle } from './chapterSteps';
import { useScrolledAway } from './scrolledAway.adapter';

interface TitleProps {
  place: ChapterPlaceStore;
  title: string;
  chapters: number;
  /** Below the chapter row: once it has scrolled away, the bar names the chapter under the book's name. */
  rowEnd: RefObject<HTMLElement | null>;
}

/** The top bar's title: the book's name, and the chapter under it once the chapter row has scrolled away. */
export function ChapterTitle({ place, title, chapters, rowEnd }: TitleProps) {
  const chapter = useShownChapter(place, chapters);
  const rowAway = useScrolledAway(rowEnd);
  const subtitle = rowAway && chapters > 0 ? chapterSubtitle(chapter) : undefined;
  const titleRef = useRef<HTMLSpanElement>(null);
  // The iOS look centres the title by measure; a new name or subtitle is measured again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the bar's text is what is measured
  useLayoutEffect(() => {
    const bar = titleRef.current?.closest<HTMLElement>('.navbar');
    if (bar) f7.navbar.size(bar);
  }, [title, subtitle]);
  // The same element while the text stays: a step to another chapter near the top skips the framework's title.
  return useMemo(
    () => (
      <NavTitle subtitle={subtitle}>
        <span ref={titleRef} className="title-name">{` ${title} `}</span>
      </NavTitle>
    ),
    [title, subtitle],
  );
}
