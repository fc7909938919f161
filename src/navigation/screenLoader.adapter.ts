import type { Router } from 'framework7/types';
import type { ComponentType } from 'react';
import { hidePassing, showPassing } from '../ui/notices.adapter';

type ScreenModule = { default: ComponentType<never> };
type AsyncRoute = NonNullable<Router.RouteParameters['async']>;

/** How long the message stays when no tap clears it sooner. */
const MESSAGE_MS = 6000;
const UNAVAILABLE = 'Obrazovku se nepodařilo načíst. Zkontrolujte připojení k internetu a zkuste to znovu.';

const failureListeners: Array<() => void> = [];

/** Called whenever a move is called off because its screen's code did not load. */
export function onScreenLoadFailed(listener: () => void): void {
  failureListeners.push(listener);
}

/**
 * A route that loads its screen's code on first use. When that fails (no network on a first
 * visit, before the offline worker holds the code), the navigation is called off and a message
 * says so; the browser keeps no record of the failure, so the next tap loads afresh.
 */
export function loadedOnFirstUse(load: () => Promise<ScreenModule>): AsyncRoute {
  return ({ resolve, reject }) => {
    // A new try takes the last failure's message away; any other message stays.
    hidePassing(UNAVAILABLE);
    load().then(
      (screen) => resolve({ component: screen.default }),
      () => {
        reject();
        // The screen shown stays: whoever follows the router (the address) hears that the move failed.
        for (const listener of failureListeners) listener();
        showPassing(UNAVAILABLE, MESSAGE_MS);
      },
    );
  };
}
