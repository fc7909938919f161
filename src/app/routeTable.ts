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

export function chapterPath(bookId: number, chapter: number): string {
  return `/chapter/${bookId}/${chapter}`;
}
