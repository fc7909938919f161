import { formatVerseQuery, type VerseRun } from './verseQuery';

/** Screens of the app, by the path patterns that open them, tried in this order. */
export const ROUTE_PATTERNS = [
  { path: '/', screen: 'home' },
  { path: '/search/', screen: 'search' },
  { path: '/about/', screen: 'about' },
  { path: '/chapter/:bookId/:chapterId', screen: 'chapter' },
  { path: '/related/:bookId/:chapterId/:verseId/', screen: 'related' },
  { path: '(.*)', screen: 'notFound' },
] as const;

export type ScreenName = (typeof ROUTE_PATTERNS)[number]['screen'];

export const SEARCH_PATH = '/search/';
export const ABOUT_PATH = '/about/';

/** The address of a chapter, and of the verses in it to mark when `verses` names any. */
export function chapterPath(bookId: number, chapter: number, verses?: number | readonly VerseRun[]): string {
  const path = `/chapter/${bookId}/${chapter}`;
  if (verses === undefined) return path;
  const query = typeof verses === 'number' ? `${verses}` : formatVerseQuery(verses);
  return query ? `${path}?verse=${query}` : path;
}

/** The address of the passages related to a verse. */
export function relatedPath(bookId: number, chapter: number, verse: number): string {
  return `/related/${bookId}/${chapter}/${verse}/`;
}
