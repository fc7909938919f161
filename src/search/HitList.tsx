import { memo, startTransition, useEffect, useRef, useState } from 'react';
import { chapterPath } from '../app/routeTable';
import type { SearchHit } from './verseSearch';

/** Hits drawn at once; more follow as the reader scrolls towards the end. */
const FIRST_BATCH = 40;
const NEXT_BATCH = 120;

// Plain elements with the framework's classes: thousands of hits draw faster without a component
// each, and the framework's router still follows every link inside the view.
const HitBlock = memo(function HitBlock({ hit }: { hit: SearchHit }) {
  return (
    <div className="block search-hit">
      <p>
        <a className="link" href={chapterPath(hit.BookId, hit.Chapter, hit.Verse)}>
          <b>
            {hit.BookCode} {hit.Chapter},{hit.Verse}
          </b>
        </a>{' '}
        {hit.Words.map((run, i) =>
          // Runs never reorder within a hit, so their position is a stable key.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          run.marked ? <b key={i}>{run.text}</b> : <span key={i}>{run.text}</span>,
        )}
      </p>
    </div>
  );
});

/** All hits in file order, drawn in batches so that a large result shows at once and scrolls freely. */
export function HitList({ hits }: { hits: SearchHit[] }) {
  const [shown, setShown] = useState(FIRST_BATCH);
  const endRef = useRef<HTMLDivElement>(null);

  // A new result starts again from its first batch.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reset on a new result only
  useEffect(() => setShown(FIRST_BATCH), [hits]);

  useEffect(() => {
    const end = endRef.current;
    if (!end || shown >= hits.length) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) {
          startTransition(() => setShown((n) => Math.min(n + NEXT_BATCH, hits.length)));
        }
      },
      { rootMargin: '0px 0px 1500px 0px' },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [shown, hits.length]);

  return (
    <div className="search-hits">
      {hits.slice(0, shown).map((hit) => (
        <HitBlock key={hit.Id} hit={hit} />
      ))}
      {shown < hits.length && <div ref={endRef} className="search-more" aria-hidden="true" />}
    </div>
  );
}
