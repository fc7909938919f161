import { memo } from 'react';
import { chapterPath } from '../navigation/routeTable';
import { typesetRuns } from './czechTypesetting';
import type { TextRun } from './textRun';

interface Props {
  /** The block's own class beside the look every found verse shares. */
  className?: string;
  bookId: number;
  bookCode: string;
  chapter: number;
  verse: number;
  runs: readonly TextRun[];
}

/**
 * A found verse as a list shows it: its short reference in bold, a link that opens the chapter at
 * the verse, then the verse's text with its marked runs in bold. Plain elements with the
 * framework's classes: the framework's router still follows the link inside the view.
 */
export const VerseHit = memo(function VerseHit({ className = '', bookId, bookCode, chapter, verse, runs }: Props) {
  return (
    <div className={`block search-hit ${className}`.trim()}>
      <p>
        <a className="link" href={chapterPath(bookId, chapter, verse)}>
          <b>
            {bookCode} {chapter},{verse}
          </b>
        </a>{' '}
        {typesetRuns(runs).map((run, i) =>
          // Runs never reorder within a verse, so their position is a stable key.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          run.marked ? <b key={i}>{run.text}</b> : <span key={i}>{run.text}</span>,
        )}
      </p>
    </div>
  );
});
