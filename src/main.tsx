import Grid from 'framework7/components/grid';
import Input from 'framework7/components/input';
import Panel from 'framework7/components/panel';
import Preloader from 'framework7/components/preloader';
import VirtualList from 'framework7/components/virtual-list';
import Framework7 from 'framework7/lite';
import Framework7React from 'framework7-react';
import { options } from 'preact';
import { createRoot } from 'react-dom/client';
import { registerServiceWorker } from './app/serviceWorker.adapter';
import { redrawsInOwnTasksUntil } from './app/startRedraws';
import { lookSheetReady } from './look/lookSheet.adapter';
import { prebuiltColours } from './look/prebuiltColours.adapter';
import { policyRipple } from './look/touchRipple.adapter';
import { textSettled } from './text/appStore.adapter';
import { keepFrameworkClicksOff } from './ui/selfHandledClicks.adapter';

Framework7.use([prebuiltColours, policyRipple, Grid, Input, Panel, Preloader, VirtualList, Framework7React]);
keepFrameworkClicksOff(window);

// A timer is the one way to yield while the app starts: no event tells that the thread is free (an
// idle callback may wait past many frames, and `scheduler.yield` is missing in WebKit), and a redraw
// started by an event (the worker's message, the router's page events) would run in that event's
// task all the same.
void redrawsInOwnTasksUntil(options, textSettled(), {
  nextTask: (run) => setTimeout(run),
  nextFrame: (run) => requestAnimationFrame(run),
});

const root = document.getElementById('app');
// The screens' code (the root and what it imports) is evaluated in a task of its own, after this
// chunk's: the two in one would be the start's longest task. The start page preloads both. The
// look's stylesheet is linked by the start page's first script; no screen is drawn before it.
if (root) {
  void Promise.all([import('./app/AppRoot'), lookSheetReady()]).then(([{ AppRoot }]) =>
    setTimeout(() => createRoot(root).render(<AppRoot />)),
  );
}
// The offline worker stores the text too: it starts once the page's own read of it is done, so that
// it takes the file from the browser's cache instead of downloading it a second time alongside.
void textSettled().then(registerServiceWorker);
// The screens that load on first use come once the start is over, so that their first press does not wait.
// The routes come with the root's chunk, so asking for them here loads nothing before the root.
void textSettled().then(() =>
  (window.requestIdleCallback ?? setTimeout)(
    () => void import('./app/routes').then(({ preloadScreens }) => preloadScreens()),
  ),
);
