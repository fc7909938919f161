import { Block, Button, Navbar, Page } from 'framework7-react';
import { BOOKS, booksOf, TESTAMENT_NAMES } from '../data/books';
import type { Testament } from '../data/types';

interface Props {
  testament: Testament;
  selection: ReadonlySet<number>;
  onToggle: (bookIds: number[]) => void;
}

/** The books of one testament to narrow the search; pressing never closes the panel. */
export function BookPanel({ testament, selection, onToggle }: Props) {
  const books = booksOf(testament, BOOKS);
  return (
    <Page>
      <Navbar title={TESTAMENT_NAMES[testament]} />
      <Block>
        <Button outline onClick={() => onToggle(books.map((b) => b.Id))}>
          Všechny knihy
        </Button>
      </Block>
      <Block>
        <div className="grid grid-cols-3 grid-gap book-grid">
          {books.map((book) => {
            const selected = selection.has(book.Id);
            return (
              <Button
                key={book.Id}
                outline={!selected}
                fill={selected}
                aria-pressed={selected}
                aria-label={book.Name}
                onClick={() => onToggle([book.Id])}
              >
                {book.Code}
              </Button>
            );
          })}
        </div>
      </Block>
    </Page>
  );
}
