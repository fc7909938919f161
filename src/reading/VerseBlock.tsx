import { memo, useLayoutEffect, useRef } from 'react';
import type { VerseRecord } from '../data/types';
import { typesetCzech } from '../ui/czechTypesetting';

interface Props {
  record: VerseRecord;
  /** One of the verses the address named (a search hit or a passage). */
  marked: boolean;
  /** Laid out even while off screen: it stands above the marked verse. */
  laidOut?: boolean;
  /** After the first screenful of the chapter: laid out only once near the screen. */
  pastFirstScreen?: boolean;
  chosen: boolean;
  /** The reader ended a choice: the focus comes back to this verse's reference. */
  takesFocus: boolean;
  onToggle: (id: number) => void;
}

/**
 * One verse after its reference, which chooses the verse or lets it go. A row redraws only
 * when its own choice changes, so a tap costs one verse, not the chapter.
 */
export const VerseBlock = memo(function VerseBlock({
  record,
  marked,
  laidOut,
  pastFirstScreen,
  chosen,
  takesFocus,
  onToggle,
}: Props) {
  const refButton = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    if (takesFocus) refButton.current?.focus({ preventScroll: true });
  }, [takesFocus]);
  const reference = `${record.Chapter},${record.Verse}`;
  return (
    <div
      data-record={record.Id}
      className={`block verse-block${marked ? ' verse-marked' : ''}${laidOut ? ' laid-out' : ''}${pastFirstScreen ? ' past-first-screen' : ''}${chosen ? ' chosen' : ''}`}
    >
      <p>
        <button
          ref={refButton}
          type="button"
          className="verse-ref"
          aria-label={`Vybrat verš ${reference}`}
          aria-pressed={chosen}
          onClick={() => onToggle(record.Id)}
        >
          {reference}
        </button>{' '}
        {typesetCzech(record.Words)}
      </p>
    </div>
  );
});
