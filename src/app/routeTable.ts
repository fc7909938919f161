/** Screens of the app, by the path patterns that open them, tried in this order. */
export const ROUTE_PATTERNS = [
  { path: '/', screen: 'home' },
  { path: '/search/', screen: 'search' },
  { path: '/about/', screen: 'about' },
  { path: '/chapter/:bookId/:chapterId', screen: 'chapter' },
  { path: '(.*)', screen: 'notFound' },
] as const;

export type ScreenName = (typeof ROUTE_PATTERNS)[number]['screen'];

export const SEARCH_PATH = '/search/';
export const ABOUT_PATH = '/about/';

/** The address of a chapter, and of one verse in it when `verse` is given. */
export function chapterPath(bookId: number, chapter: number, verse?: number): string {
  const path = `/chapter/${bookId}/${chapter}`;
  return verse === undefined ? path : `${path}?verse=${verse}`;
}
