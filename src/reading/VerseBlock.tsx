import { memo } from 'react';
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
}

/**
 * One verse after its reference, which chooses the verse or lets it go (the chapter's text hears
 * the click). A row redraws only when its own choice changes, so a tap costs one verse, not the
 * chapter; it has no hooks and no listener, so that a chapter of many rows is drawn light.
 */
export const VerseBlock = memo(function VerseBlock({ record, marked, laidOut, pastFirstScreen, chosen }: Props) {
  const reference = `${record.Chapter},${record.Verse}`;
  return (
    <div
      data-record={record.Id}
      className={`block verse-block${marked ? ' verse-marked' : ''}${laidOut ? ' laid-out' : ''}${pastFirstScreen ? ' past-first-screen' : ''}${chosen ? ' chosen' : ''}`}
    >
      <p>
        <button type="button" className="verse-ref" aria-label={`Vybrat verš ${reference}`} aria-pressed={chosen}>
          {reference}
        </button>{' '}
        {typesetCzech(record.Words)}
      </p>
    </div>
  );
});
