import type Framework7 from 'framework7/lite';
import { HASH_SEPARATOR, screenPathOfHash } from './addressPath';

/**
 * Takes the screen path out of the address before the router starts, so that the router
 * starts at HomePage; the path is then opened on top of it and the back link works.
 */
export function takeAddressPath(): string | null {
  const path = screenPathOfHash(window.location.hash);
  if (path) {
    const { pathname, search } = window.location;
    window.history.replaceState(window.history.state, '', `${pathname}${search}${HASH_SEPARATOR}/`);
  }
  return path;
}

export function adoptAddressPath(f7: Framework7, path: string | null): void {
  if (!path) return;
  const open = () => f7.views.main?.router.navigate(path, { animate: false });
  if (f7.views.main) open();
  else f7.once('viewInit', open);
}
