import { Block, Button, Page } from 'framework7-react';
import { createContext, useContext } from 'react';
import { BOOKS_WITHOUT_TEXT, booksOf, TESTAMENT_NAMES } from '../data/books';
import type { Testament } from '../data/types';
import { scriptureStore } from '../text/appStore.adapter';
import { PanelNavbar } from '../ui/PanelNavbar';

export interface BookPanelState {
  testament: Testament;
  selection: ReadonlySet<number>;
  onToggle: (bookIds: number[]) => void;
}

/** The panel's content reads its state from here, so that the panel never redraws while it slides. */
export const BookPanelContext = createContext<BookPanelState>({
  testament: 'old',
  selection: new Set(),
  onToggle: () => {},
});

/** The books of one testament to narrow the search; pressing never closes the panel. */
export function BookPanel() {
  const { testament, selection, onToggle } = useContext(BookPanelContext);
  const books = booksOf(testament, scriptureStore.state.books);
  return (
    <Page>
      <PanelNavbar slot="fixed" title={TESTAMENT_NAMES[testament]} />
      <Block>
        <Button type="button" outline onClick={() => onToggle(books.map((b) => b.Id))}>
          Všechny knihy
        </Button>
      </Block>
      <Block>
        <div className="grid grid-cols-3 grid-gap book-grid">
          {books.map((book) => {
            const selected = selection.has(book.Id);
            // A book the text lacks still toggles, but says that it finds nothing.
            const noText = BOOKS_WITHOUT_TEXT.has(book.Id);
            return (
              <Button
                key={book.Id}
                type="button"
                className={noText ? 'book-without-text' : undefined}
                outline={!selected}
                fill={selected}
                aria-pressed={selected}
                aria-label={noText ? `${book.Name}, text není k dispozici` : book.Name}
                onClick={() => onToggle([book.Id])}
              >
                {noText ? (
                  <>
                    <span>{book.Code}</span>
                    <small aria-hidden="true">bez textu</small>
                  </>
                ) : (
                  book.Code
                )}
              </Button>
            );
          })}
        </div>
      </Block>
    </Page>
  );
}
