/*
 * Draws the start screen: a choice between testaments over a list of that testament's books, each
 * row linking to the book's first chapter. The chosen testament is the one piece of state held
 * here; a tap on its button sets it, and the redraw picks the rows afresh through `booksOf`. A
 * failed read of the text adds a message above the choice and takes nothing away.
 */
import { Block, Button, Link, List, ListItem, Navbar, NavLeft, NavRight, NavTitle, Page } from 'framework7-react';
import { useState } from 'react';
import { BOOKS_WITHOUT_TEXT, booksOf, TESTAMENT_NAMES, TESTAMENTS } from '../data/books';
import type { Testament } from '../data/types';
import { PlayerBar } from '../listen/PlayerBar';
import { ABOUT_PATH, chapterPath, SEARCH_PATH } from '../navigation/routeTable';
import { scriptureStore, useFailedRead } from '../text/appStore.adapter';
import { NBSP } from '../ui/labels';
import { ReadingToolbar } from '../ui/ReadingToolbar';
import { TextFailure } from '../ui/TextFailure';

export default function HomePage() {
  // Kept in this component alone, so a newly mounted page starts at 'old' again. The one value
  // drives the filled button, its `aria-pressed` and the list, so these can't disagree.
  const [testament, setTestament] = useState<Testament>('old');
  // The lists come from the built-in table and stay; the reader learns here that the books will not open.
  const failure = useFailedRead();

  // The books are read straight from the store's state as the page draws, with no subscription in
  // that read. A book in `BOOKS_WITHOUT_TEXT` keeps its link and differs only by its footer.
  return (
    <Page name="home">
      <Navbar>
        <NavLeft>
          <Link href={ABOUT_PATH} iconF7="info_circle" text={NBSP} aria-label="O programu" />
        </NavLeft>
        <NavTitle>{NBSP}</NavTitle>
        <NavRight>
          <Link href={SEARCH_PATH} iconF7="search" text={NBSP} aria-label="Hledání" />
        </NavRight>
      </Navbar>
      <ReadingToolbar slot="fixed" />
      <PlayerBar slot="fixed" />
      <Block className="home-header">
        <h1 className="visually-hidden">Bible Velarin</h1>
        <p className="only-light">
          <img src="assets/logo.png" alt="..." width={240} height={120} />
        </p>
        <p className="only-dark">
          <img src="assets/logo-dark.png" alt="..." width={240} height={120} />
        </p>
      </Block>
      {failure && <TextFailure message="Text Bible se nepodařilo načíst." failure={failure} />}
      <Block>
        <div className="grid grid-cols-2 grid-gap">
          {TESTAMENTS.map((t) => (
            <Button
              key={t}
              type="button"
              large
              fill={t === testament}
              outline={t !== testament}
              aria-pressed={t === testament}
              onClick={() => setTestament(t)}
            >
              {TESTAMENT_NAMES[t]}
            </Button>
          ))}
        </div>
      </Block>
      <List strong inset className="book-list">
        {booksOf(testament, scriptureStore.state.books).map((book) => (
          <ListItem
            key={book.Id}
            link={chapterPath(book.Id, 1)}
            title={book.Name}
            footer={BOOKS_WITHOUT_TEXT.has(book.Id) ? 'text není k dispozici' : undefined}
          />
        ))}
      </List>
    </Page>
  );
}
