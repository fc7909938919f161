import { Block, Chip } from 'framework7-react';
import { EXAMPLE_QUERIES } from './queryExamples';

/** Queries to try, before the first search; a tap puts one in the field, the search still waits for its press. */
export function ExampleQueries({ onPick }: { onPick: (query: string) => void }) {
  return (
    <Block className="search-examples">
      <fieldset>
        <legend>Hledejte slovo nebo zadejte odkaz na verš, například:</legend>
        <div className="search-example-list">
          {EXAMPLE_QUERIES.map((query) => (
            <button key={query} type="button" className="chip-button" onClick={() => onPick(query)}>
              <Chip text={query} outline />
            </button>
          ))}
        </div>
      </fieldset>
    </Block>
  );
}
