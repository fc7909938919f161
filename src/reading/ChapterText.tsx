import { Block } from 'framework7-react';
import { memo } from 'react';
import type { VerseRecord } from '../data/types';

interface Props {
  records: readonly VerseRecord[];
  chapter: number;
}

/** One chapter's headings and verses, in file order. */
export const ChapterText = memo(function ChapterText({ records, chapter }: Props) {
  return (
    <div className="chapter-text">
      {records
        .filter((r) => r.Chapter === chapter)
        .map((r) =>
          r.IsHeader ? (
            <Block key={r.Id} className="verse-block heading-block">
              <h2 className="chapter-heading">{r.Words}</h2>
            </Block>
          ) : (
            <Block key={r.Id} className="verse-block">
              <p>
                <b className="verse-ref">
                  {r.Chapter},{r.Verse}
                </b>{' '}
                {r.Words}
              </p>
            </Block>
          ),
        )}
    </div>
  );
});
