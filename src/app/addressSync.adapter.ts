import type Framework7 from 'framework7/lite';
import {
  addressOf,
  entryState,
  HOME_PATH,
  planBrowserStep,
  planRouterStep,
  type ScreenStack,
  screenPathOfHash,
  stackOfEntry,
  startStack,
} from './addressPath';
import { onScreenLoadFailed } from './screenLoader.adapter';

type Router = Framework7['views']['main']['router'];

/** How long a traversal of the browser's history the app asked for may take to arrive. */
const TRAVERSAL_WAIT_MS = 3000;

/**
 * Reads the address as the page (re)loads and returns the screen stack to start with. A reload
 * finds the stack in its history entry; a shared link gets an entry for the home screen below
 * the screen it names, so that going back stays in the app.
 */
export function prepareStartAddress(): ScreenStack {
  const { stack, adopted } = startStack(screenPathOfHash(window.location.hash), window.history.state);
  if (!adopted) {
    window.history.replaceState(entryState([HOME_PATH]), '', addressOf(HOME_PATH));
    if (stack.length > 1) window.history.pushState(entryState(stack), '', addressOf(stack[stack.length - 1]));
  }
  return stack;
}

/**
 * Keeps the browser's history and the main view's router in step, in both directions: a
 * screen opened, closed or renamed (a new chapter) in the app writes the browser's entries; a
 * move of the browser (back, forward, several steps at once, an address typed or followed)
 * moves the router to the screens that entry names. Every entry holds its whole screen stack,
 * so no move has to be guessed from a single path.
 */
export function keepAddressInStep(f7: Framework7, start: ScreenStack): void {
  // The view is created before its router has an element to work in; wait for both.
  const attach = () => {
    const view = f7.views.main;
    if (view?.el && view.router) follow(view, start);
    else f7.once('viewInit', attach);
  };
  attach();
}

function follow(view: Framework7['views']['main'], start: ScreenStack) {
  const router: Router = view.router;
  /** Waiting for a traversal of the browser's history that the app started. */
  let traversing = false;
  /** The stack the router is being moved to, after a move of the browser. */
  let target: ScreenStack | null = null;
  /** A move of the browser came while the router was busy; follow it once the router is free. */
  let waiting = false;

  const routerStack = (): ScreenStack => [...router.history];
  /**
   * Gives the router a new stack. Pages kept below the current one no longer match it, so they
   * go; going back then opens each screen of the stack afresh.
   */
  const setRouterStack = (stack: ScreenStack) => {
    const history = routerStack();
    if (history.length === stack.length && history.every((path, i) => path === stack[i])) return;
    if (view.el.querySelector(':scope > .page-previous')) router.clearPreviousHistory();
    router.history = [...stack];
    view.history = router.history;
  };
  const write = (how: 'replaceState' | 'pushState', stack: ScreenStack) =>
    window.history[how](entryState(stack), '', addressOf(stack[stack.length - 1]));

  const writeBrowser = () => {
    if (traversing) return;
    const entry = stackOfEntry(window.history.state);
    if (!entry) {
      write('replaceState', routerStack());
      return;
    }
    const step = planBrowserStep(entry, routerStack());
    if (step.kind === 'go') {
      traversing = true;
      window.history.go(step.delta);
      // Should the browser hold fewer entries than the stack says, no traversal comes: the entry
      // shown then takes the router's stack as it stands.
      window.setTimeout(() => {
        if (!traversing) return;
        traversing = false;
        write('replaceState', routerStack());
      }, TRAVERSAL_WAIT_MS);
    } else if (step.kind === 'write') {
      if (step.replace) write('replaceState', step.replace);
      for (const stack of step.push) write('pushState', stack);
    }
  };

  const moveRouter = () => {
    const entry = stackOfEntry(window.history.state);
    if (!entry) return;
    const step = planRouterStep(entry, routerStack());
    if (step.kind === 'none') return;
    if (!router.allowPageChange) {
      waiting = true;
      return;
    }
    target = entry;
    if (step.kind === 'adopt') {
      setRouterStack(entry);
      target = null;
    } else if (step.kind === 'back') {
      if (step.history) setRouterStack(step.history);
      router.back();
    } else if (step.kind === 'forward') {
      router.navigate(step.path);
    } else {
      setRouterStack(step.history);
      router.navigate(step.path, { reloadCurrent: true, animate: false });
    }
  };

  /** After every change of screen or address in the router. */
  const settled = () => {
    // Arrived after a move of the browser: the router takes the entry's stack as it is, repeated
    // screens included, under the screen shown (which may have renamed itself meanwhile).
    if (target && router.allowPageChange) {
      setRouterStack([...target.slice(0, -1), router.currentRoute.url]);
      target = null;
    }
    if (waiting) {
      waiting = false;
      moveRouter();
      if (target) return;
    }
    writeBrowser();
  };

  const onPopState = (event: PopStateEvent) => {
    if (traversing) {
      traversing = false;
      writeBrowser();
      return;
    }
    if (!stackOfEntry(event.state)) {
      // An address typed, followed or set by a script while the app runs: its screen opens
      // above the one shown.
      const path = screenPathOfHash(window.location.hash) ?? HOME_PATH;
      window.history.replaceState(entryState([...routerStack(), path]), '', window.location.href);
    }
    moveRouter();
  };

  // The home screen is drawn first; the screen of the address replaces it, with the rest of the
  // stack below it opened as the reader goes back.
  const begin = () => {
    window.addEventListener('popstate', onPopState);
    router.on('pageAfterIn', settled);
    router.on('routeChanged', settled);
    router.on('routeUrlUpdate', settled);
    // A move whose screen could not load leaves the screen shown: the address goes back to it.
    onScreenLoadFailed(() => {
      target = null;
      writeBrowser();
    });
    if (start.length === 1) {
      writeBrowser();
      return;
    }
    // Not from inside the router's own page callback, which the replacement would pull away.
    window.setTimeout(() => {
      target = start;
      router.navigate(start[start.length - 1], { reloadCurrent: true, animate: false });
    });
  };
  if (view.el.querySelector(':scope > .page-current')) begin();
  else router.once('pageAfterIn', begin);
}
