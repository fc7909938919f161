import Grid from 'framework7/components/grid';
import Input from 'framework7/components/input';
import Panel from 'framework7/components/panel';
import Preloader from 'framework7/components/preloader';
import VirtualList from 'framework7/components/virtual-list';
import Framework7 from 'framework7/lite';
import Framework7React from 'framework7-react';
import { options } from 'preact';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { textSettled } from './app/appStore.adapter';
import { lookSheetReady } from './app/lookSheet.adapter';
import { prebuiltColours } from './app/prebuiltColours.adapter';
import { registerServiceWorker } from './app/serviceWorker.adapter';
import { policyRipple } from './app/touchRipple.adapter';

Framework7.use([prebuiltColours, policyRipple, Grid, Input, Panel, Preloader, VirtualList, Framework7React]);

// While the app starts, each redraw waits for a task of its own (the framework's set-up, the
// first screen, a screen from the address), so that none holds the thread for long and the
// text's arrival from the worker is taken in between. Once the text is in, as usual. A timer is
// the one way to yield here: no event tells that the thread is free (an idle callback may wait
// past many frames, and `scheduler.yield` is missing in WebKit), and a redraw started by an event
// (the worker's message, the router's page events) would run in that event's task all the same.
const queueRedraw = options.debounceRendering;
options.debounceRendering = (redraw) => setTimeout(redraw);
void textSettled().then(() =>
  requestAnimationFrame(() => {
    options.debounceRendering = queueRedraw;
  }),
);

const root = document.getElementById('app');
// The look's stylesheet is linked by the start page's first script; no screen is drawn before it.
if (root) void lookSheetReady().then(() => setTimeout(() => createRoot(root).render(<AppRoot />)));
// The offline worker stores the text too: it starts once the page's own read of it is done, so that
// it takes the file from the browser's cache instead of downloading it a second time alongside.
void textSettled().then(registerServiceWorker);
