import { Chip } from 'framework7-react';
import { type MouseEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { scriptureStore } from '../text/appStore.adapter';
import { chosenNames } from './chosenNames';
import { useNamesOnOneLine } from './namesOnOneLine.adapter';

interface Props {
  selection: ReadonlySet<number>;
  onRemove: (bookIds: number[]) => void;
}

/**
 * The chosen books by name under the search button, each removed by a tap; on one line, the
 * rest counted ("+12") and shown on a tap, in the same line scrolled sideways. Names past the
 * line stay laid out, unseen, so that the line can be measured again.
 */
export function ChosenBooks({ selection, onRemove }: Props) {
  const names = useMemo(() => chosenNames(selection, scriptureStore.state.books), [selection]);
  const row = useRef<HTMLDivElement>(null);
  const fit = useNamesOnOneLine(row, names.map((name) => name.key).join());
  const [expanded, setExpanded] = useState(false);
  const overflows = fit < names.length;
  const open = expanded && overflows;
  const shown = open ? names.length : fit;

  // A removed name's control goes; the focus goes on to the control beside it.
  const focusNext = useRef<Element | null>(null);
  useLayoutEffect(() => {
    const next = focusNext.current;
    focusNext.current = null;
    if (next instanceof HTMLElement && next.isConnected) next.focus();
  });
  const remove = (event: MouseEvent<HTMLButtonElement>, bookIds: number[]) => {
    const own = event.currentTarget;
    if (document.activeElement === own) {
      const after = own.nextElementSibling;
      focusNext.current = after && !after.classList.contains('chosen-over') ? after : own.previousElementSibling;
    }
    onRemove(bookIds);
  };

  if (names.length === 0) return null;
  return (
    <fieldset className="chosen-books-set">
      <legend className="visually-hidden">Vybrané knihy</legend>
      <div ref={row} className={open ? 'chosen-books chosen-all' : 'chosen-books'}>
        {names.map((name, i) => (
          <button
            key={name.key}
            type="button"
            className={i < shown ? 'chip-button chosen-name' : 'chip-button chosen-name chosen-over'}
            aria-label={`Odebrat ${name.label}`}
            onClick={(event) => remove(event, name.bookIds)}
          >
            <Chip text={name.label} deleteable />
          </button>
        ))}
        <button
          type="button"
          className={overflows ? 'chip-button chosen-more' : 'chip-button chosen-more chosen-over'}
          aria-expanded={open}
          aria-label={open ? 'Zobrazit méně' : `Zobrazit další vybrané knihy (${names.length - fit})`}
          onClick={() => setExpanded(!open)}
        >
          <Chip text={open ? 'Méně' : `+${names.length - fit}`} outline />
        </button>
      </div>
    </fieldset>
  );
}
