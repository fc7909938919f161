import { addressOf, HOME_PATH, screenPathOfHash } from './addressPath';
import { entryOf, indexOfEntry, type ScreenStack, stackOfEntry } from './historyEntry';
import { planBrowserStep, planRouterStep, startStack } from './historySteps';

/** The browser's session history, as the app uses it. */
export interface HistoryPort {
  /** The state of the entry shown. */
  state(): unknown;
  /** The address hash of the entry shown, and its whole address. */
  hash(): string;
  href(): string;
  /** How many entries the browser holds for this tab, before and after the one shown. */
  length(): number;
  replace(state: unknown, url: string): void;
  push(state: unknown, url: string): void;
  /** Asks for a traversal; it arrives later, as a pop of state. */
  go(delta: number): void;
}

/** The main view's router, as the app uses it. */
export interface RouterPort {
  stack(): ScreenStack;
  /** The address of the screen shown (a chapter screen renames itself as the reader moves on). */
  currentUrl(): string;
  /** A change of screen is under way; the router takes no other until it is done. */
  busy(): boolean;
  /** Puts a new stack below the screen shown, without drawing anything. */
  setStack(stack: ScreenStack): void;
  back(): void;
  open(path: string): void;
  /** Puts a screen in place of the one shown, without animation. */
  replaceShown(path: string): void;
}

export interface HistorySync {
  /** The address as the page (re)loads: the stack to open, with entries written for a new visit. */
  readonly start: ScreenStack;
  /** Takes the start stack under the screen shown (or opens its screen when another is shown) and writes what is missing. */
  begin(): void;
  /** After every change of screen or address in the router. */
  settled(): void;
  /** The browser moved to another entry (the reader, or a traversal the app asked for). */
  popped(state: unknown): void;
  /** A move was called off (its screen's code did not load): the address goes back to the screen shown. */
  moveFailed(): void;
}

/**
 * Keeps the browser's history and the router in step, both ways. Every entry of the app holds
 * its screen stack and its position, so the app always knows which entry is shown. A screen
 * closed in the app becomes a traversal back to the entry of the screen now shown, asked only
 * when that entry is one the browser holds; the traversal is told from the reader's own moves
 * by the entry it arrives at.
 */
export function createHistorySync(history: HistoryPort, router: RouterPort): HistorySync {
  const begun = startStack(screenPathOfHash(history.hash()), history.state());
  /** The position of the entry shown. */
  let shown: number;
  if (begun.adopted) shown = indexOfEntry(history.state()) ?? 0;
  else {
    shown = 0;
    history.replace(entryOf([HOME_PATH], 0), addressOf(HOME_PATH));
    if (begun.stack.length > 1) {
      shown = 1;
      history.push(entryOf(begun.stack, 1), addressOf(begun.stack[begun.stack.length - 1]));
    }
  }
  /** The position a traversal the app asked for arrives at, while it is under way. */
  let arriving: number | null = null;
  /** The stack the router is being moved to, after a move of the browser. */
  let target: ScreenStack | null = null;
  /** A move of the browser came while the router was busy; it is followed once the router is free. */
  let waiting = false;

  const write = (how: 'replace' | 'push', stack: ScreenStack) =>
    history[how](entryOf(stack, shown), addressOf(stack[stack.length - 1]));

  const writeBrowser = () => {
    if (arriving !== null) return;
    const entry = stackOfEntry(history.state());
    if (!entry) {
      write('replace', router.stack());
      return;
    }
    const step = planBrowserStep(entry, router.stack());
    if (step.kind === 'go') {
      const to = shown + step.delta;
      // Only to an entry of the app that the browser still holds; otherwise the entry shown takes
      // the router's stack as it stands.
      if (to >= 0 && -step.delta < history.length()) {
        arriving = to;
        history.go(step.delta);
      } else write('replace', router.stack());
    } else if (step.kind === 'write') {
      if (step.replace) write('replace', step.replace);
      for (const stack of step.push) {
        shown += 1;
        write('push', stack);
      }
    }
  };

  const moveRouter = () => {
    const entry = stackOfEntry(history.state());
    if (!entry) return;
    // While the router moves, its stack is not yet the one it is moving to: the step is planned
    // once it is free.
    if (router.busy()) {
      waiting = true;
      return;
    }
    const step = planRouterStep(entry, router.stack());
    if (step.kind === 'none') return;
    target = entry;
    if (step.kind === 'adopt') {
      router.setStack(entry);
      target = null;
    } else if (step.kind === 'back') {
      if (step.history) router.setStack(step.history);
      router.back();
    } else if (step.kind === 'forward') {
      router.open(step.path);
    } else {
      router.setStack(step.history);
      router.replaceShown(step.path);
    }
  };

  const settled = () => {
    // Arrived after a move of the browser: the router takes the entry's stack as it is, repeated
    // screens included, under the screen shown (which may have renamed itself meanwhile).
    if (target && !router.busy()) {
      router.setStack([...target.slice(0, -1), router.currentUrl()]);
      target = null;
    }
    if (waiting) {
      waiting = false;
      moveRouter();
      if (target) return;
    }
    writeBrowser();
  };

  const popped = (state: unknown) => {
    const index = indexOfEntry(state);
    if (arriving !== null) {
      const ours = index === arriving;
      arriving = null;
      if (ours) {
        shown = index;
        writeBrowser();
        return;
      }
    }
    if (index === null) {
      // An address typed, followed or set by a script while the app runs: the browser put its
      // entry above the one shown, and its screen opens above the screens shown.
      shown += 1;
      const path = screenPathOfHash(history.hash()) ?? HOME_PATH;
      history.replace(entryOf([...router.stack(), path], shown), history.href());
    } else shown = index;
    moveRouter();
  };

  return {
    start: begun.stack,
    begin: () => {
      // The entry shown now: a Back of the reader's may have arrived since the page loaded.
      const stack = stackOfEntry(history.state()) ?? begun.stack;
      // The router starts at the screen of the address, with the rest of the stack below it opened
      // as the reader goes back; after such a Back it shows another screen, which then replaces it.
      if (router.currentUrl() === stack[stack.length - 1]) {
        router.setStack(stack);
        writeBrowser();
        return;
      }
      target = stack;
      router.replaceShown(stack[stack.length - 1]);
    },
    settled,
    popped,
    moveFailed: () => {
      target = null;
      writeBrowser();
    },
  };
}
