import { findBook } from '../data/books';
import { SEARCH_PATH } from '../navigation/routeTable';

/** What the search screen's address holds: the query and the chosen books. */
export interface SearchPlace {
  query: string;
  selection: ReadonlySet<number>;
}

/** More book numbers than the table has rows; the rest of a longer list is dropped. */
const MAX_BOOKS = 100;

/** The search screen's address for a search, such as "/search/?q=hospodin&books=1.2.52". */
export function searchPath({ query, selection }: SearchPlace): string {
  const books = [...selection].sort((a, b) => a - b).join('.');
  const parts = [`q=${encodeURIComponent(query)}`];
  if (books) parts.push(`books=${books}`);
  return `${SEARCH_PATH}?${parts.join('&')}`;
}

/**
 * The search an address names, from the router's decoded query. Anything that is not a book of
 * the table is dropped; a missing or strange query is taken as no query.
 */
export function searchPlaceOf(query: Record<string, unknown>): SearchPlace {
  const q = typeof query.q === 'string' ? query.q : '';
  const books = typeof query.books === 'string' ? query.books.split('.', MAX_BOOKS) : [];
  const selection = new Set<number>();
  for (const text of books) {
    const id = /^\d{1,3}$/.test(text) ? Number(text) : Number.NaN;
    if (findBook(id)) selection.add(id);
  }
  return { query: q, selection };
}
