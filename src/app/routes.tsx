import type { Router } from 'framework7/types';
import type { ComponentType } from 'react';
import { ROUTE_PATTERNS, type ScreenName } from '../navigation/routeTable';
import { loadedOnFirstUse } from '../navigation/screenLoader.adapter';
import ChapterPage from '../reading/ChapterPage';
import HomePage from '../reading/HomePage';
import NotFoundPage from './NotFoundPage';

type Screen = { component: ComponentType<never> } | Pick<Router.RouteParameters, 'async'>;

// The first screen and the reading screen ship with the start bundle; the rest load on first use.
const SCREENS: Record<ScreenName, Screen> = {
  home: { component: HomePage },
  chapter: { component: ChapterPage },
  search: { async: loadedOnFirstUse(() => import('../search/SearchPage')) },
  related: { async: loadedOnFirstUse(() => import('../related/RelatedPage')) },
  about: { async: loadedOnFirstUse(() => import('./AboutPage')) },
  notFound: { component: NotFoundPage },
};

export const routes = ROUTE_PATTERNS.map(({ path, screen }) => ({
  path,
  ...SCREENS[screen],
})) as Router.RouteParameters[];

/**
 * Whether the main view can start at the screen of `path`: one that ships with the start bundle.
 * A screen loaded on first use whose code does not come would leave the view empty, where a move
 * to it from the home screen leaves the home screen shown. Those screens have paths of their own.
 */
export function startsInBundle(path: string): boolean {
  const named = ROUTE_PATTERNS.find((route) => route.path === path.split('?')[0]);
  return !named || 'component' in SCREENS[named.screen];
}
