import { memo } from 'react';
import type { VerseRecord } from '../data/types';

interface Props {
  records: readonly VerseRecord[];
  chapter: number;
}

/** One chapter's headings and verses, in file order; plain elements, as a long psalm has hundreds. */
export const ChapterText = memo(function ChapterText({ records, chapter }: Props) {
  return (
    <div className="chapter-text">
      {records
        .filter((r) => r.Chapter === chapter)
        .map((r) =>
          r.IsHeader ? (
            <div key={r.Id} className="block verse-block heading-block">
              <h2 className="chapter-heading">{r.Words}</h2>
            </div>
          ) : (
            <div key={r.Id} className="block verse-block">
              <p>
                <b className="verse-ref">
                  {r.Chapter},{r.Verse}
                </b>{' '}
                {r.Words}
              </p>
            </div>
          ),
        )}
    </div>
  );
});
