import type Framework7 from 'framework7/lite';
import type { ScreenStack } from './historyEntry';
import { sameStack } from './historySteps';
import { createHistorySync, type HistoryPort, type HistorySync, type RouterPort } from './historySync';
import { screenInViewOf } from './screenInView.adapter';
import { onScreenLoadFailed } from './screenLoader.adapter';

type View = Framework7['views']['main'];
type Route = View['router']['currentRoute'];

/**
 * A screen that gives itself a new address renames the router's current route; the router takes
 * the route its page holds up again each time it comes back to the page, and after a step back the
 * current route is a copy of it. The page's own route is renamed with it, so that the router comes
 * back to the screen under the address the screen last gave itself, not the one it was opened with.
 */
function keepPageRouteInStep(view: View) {
  view.router.on('routeUrlUpdate', (route: Route) => {
    const page: (HTMLElement & { f7Page?: { route?: Route } }) | null = screenInViewOf(view.el);
    const own = page?.f7Page?.route;
    if (!own || own === route) return;
    const { url, path, query, params, hash } = route;
    Object.assign(own, { url, path, query: { ...query }, params: { ...params }, hash });
  });
}

const browserHistory: HistoryPort = {
  state: () => window.history.state,
  hash: () => window.location.hash,
  href: () => window.location.href,
  length: () => window.history.length,
  replace: (state, url) => window.history.replaceState(state, '', url),
  push: (state, url) => window.history.pushState(state, '', url),
  go: (delta) => window.history.go(delta),
};

/**
 * Reads the address as the page (re)loads and writes the entries a new visit lacks: a shared
 * link gets an entry for the home screen below the screen it names, so that going back stays in
 * the app. Hands back the stack to start with; the router is attached by keepAddressInStep.
 */
export function prepareStartAddress(): StartAddress {
  let view: View | undefined;
  const router: RouterPort = {
    stack: () => [...(view?.router.history ?? [])],
    currentUrl: () => view?.router.currentRoute.url ?? '/',
    busy: () => !view?.router.allowPageChange,
    setStack: (stack) => {
      if (!view) return;
      const { router } = view;
      const history = router.history;
      if (sameStack(history, stack)) return;
      // Pages kept below the current one do not match the new stack, so they go; going back then
      // opens each screen of the stack afresh.
      if (view.el.querySelector(':scope > .page-previous')) router.clearPreviousHistory();
      router.history = [...stack];
      view.history = router.history;
    },
    back: () => view?.router.back(),
    open: (path) => view?.router.navigate(path),
    replaceShown: (path) => view?.router.navigate(path, { reloadCurrent: true, animate: false }),
  };
  const sync = createHistorySync(browserHistory, router);
  return {
    stack: sync.start,
    attach: (main) => {
      view = main;
      return sync;
    },
  };
}

export interface StartAddress {
  stack: ScreenStack;
  attach(view: View): HistorySync;
}

/**
 * Keeps the browser's history and the main view's router in step, in both directions: a
 * screen opened, closed or renamed (a new chapter) in the app writes the browser's entries; a
 * move of the browser (back, forward, several steps at once, an address typed or followed)
 * moves the router to the screens that entry names.
 */
export function keepAddressInStep(f7: Framework7, start: StartAddress): void {
  // The view is created before its router has an element to work in; wait for both.
  const attach = () => {
    const view = f7.views.main;
    if (view?.el && view.router) follow(view, start);
    else f7.once('viewInit', attach);
  };
  attach();
}

function follow(view: View, start: StartAddress) {
  const sync = start.attach(view);
  keepPageRouteInStep(view);
  const begin = () => {
    window.addEventListener('popstate', (event) => sync.popped(event.state));
    // After the router's own step has run to its end: a finished move goes on to preload the page
    // below, right after it reports the change, and a move started from inside that report would
    // run beside the preload. A preload is done when its page has started.
    let queued = false;
    const settledAfterStep = () => {
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        sync.settled();
      });
    };
    view.router.on('pageAfterIn', settledAfterStep);
    view.router.on('routeChanged', settledAfterStep);
    view.router.on('routeUrlUpdate', settledAfterStep);
    view.router.on('pageInit', settledAfterStep);
    onScreenLoadFailed(sync.moveFailed);
    // Not from inside the router's own page callback, which the replacement would pull away.
    if (start.stack.length === 1) sync.begin();
    else window.setTimeout(sync.begin);
  };
  if (screenInViewOf(view.el)) begin();
  else view.router.once('pageAfterIn', begin);
}
