import type { Router } from 'framework7/types';
import type { ComponentType } from 'react';

type ScreenModule = { default: ComponentType<never> };
type AsyncRoute = NonNullable<Router.RouteParameters['async']>;

const tryListeners: Array<() => void> = [];
const failureListeners: Array<() => void> = [];

/** Called whenever a screen's code is asked for. */
export function onScreenLoadTried(listener: () => void): void {
  tryListeners.push(listener);
}

/** Called whenever a move is called off because its screen's code did not load. */
export function onScreenLoadFailed(listener: () => void): void {
  failureListeners.push(listener);
}

/**
 * A route that loads its screen's code on first use. When that fails (no network on a first
 * visit, before the offline worker holds the code), the navigation is called off and the
 * listeners hear it (the root says so to the reader); the browser keeps no record of the
 * failure, so the next tap loads afresh.
 */
export function loadedOnFirstUse(load: () => Promise<ScreenModule>): AsyncRoute {
  return ({ resolve, reject }) => {
    for (const listener of tryListeners) listener();
    load().then(
      (screen) => resolve({ component: screen.default }),
      () => {
        reject();
        // The screen shown stays: whoever follows the router (the address) hears that the move failed.
        for (const listener of failureListeners) listener();
      },
    );
  };
}
