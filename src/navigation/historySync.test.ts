/*
 * Runs the real history sync against two in-memory fakes, one for the browser's session history
 * and one for the router. Both finish their work only when told to, so a test can place a Back
 * between the start and the end of a screen change. The fakes report to the sync as the real ones
 * do: a delivered traversal calls `popped`, a finished move calls `settled`. A test sets up
 * entries, acts as the reader, lets the pending work run and then compares router, entry and
 * address.
 */
import { describe, expect, it } from 'vitest';
import { entryOf, indexOfEntry, type ScreenStack, stackOfEntry } from './historyEntry';
import { createHistorySync, type HistoryPort, type HistorySync } from './historySync';

const H = '/';
const S = '/search/';
const c = (book: number, chapter: number) => `/chapter/${book}/${chapter}`;

interface Entry {
  state: unknown;
  url: string;
}

/**
 * A tab's session history: traversals are queued, as the browser does, and arrive when the test
 * delivers them; one to an entry the tab does not hold goes nowhere.
 */
class FakeHistory implements HistoryPort {
  queued: number[] = [];
  /**
   * Holds only what the sync asked for through `go`; the reader's moves skip it, so a test can
   * prove that the app requested no traversal.
   */
  asked: number[] = [];
  sync?: HistorySync;
  constructor(
    public entries: Entry[],
    public at = entries.length - 1,
  ) {}
  state = () => this.entries[this.at].state;
  hash = () => this.entries[this.at].url;
  href = () => this.entries[this.at].url;
  length = () => this.entries.length;
  replace = (state: unknown, url: string) => {
    this.entries[this.at] = { state, url };
  };
  push = (state: unknown, url: string) => {
    // A push drops the entries above the current one, as a browser does, so forward is lost after
    // a new screen.
    this.entries.splice(this.at + 1, Number.POSITIVE_INFINITY, { state, url });
    this.at += 1;
  };
  go = (delta: number) => {
    this.asked.push(delta);
    this.queued.push(delta);
  };
  /** The reader's own move: back, forward or several steps from the long-press menu. */
  readerGo(delta: number) {
    this.queued.push(delta);
  }
  /** An address typed or followed while the app runs. */
  typed(path: string) {
    // The null state is what marks the entry as not written by the app. `popped` then replaces it
    // in place with the router's stack plus the typed path.
    this.push(null, `#!${path}`);
    this.sync?.popped(null);
  }
  deliver() {
    // A traversal that `popped` queues during the loop is delivered in the same call.
    while (this.queued.length > 0) {
      const to = this.at + (this.queued.shift() ?? 0);
      // Nothing is reported here, so a sync waiting for such a traversal would go on waiting. The
      // tests at the end check that it is not asked for.
      if (to < 0 || to >= this.entries.length) continue;
      this.at = to;
      this.sync?.popped(this.state());
    }
  }
  get shownStack(): ScreenStack | null {
    return stackOfEntry(this.state());
  }
}

/** The main view's router: each move is under way until the test finishes it. */
class FakeRouter {
  history: string[] = [H];
  private move: (() => void) | null = null;
  sync?: HistorySync;
  stack = () => [...this.history];
  currentUrl = () => this.history[this.history.length - 1];
  busy = () => this.move !== null;
  setStack = (stack: ScreenStack) => {
    this.history = [...stack];
  };
  back = () => this.start(() => this.history.pop());
  open = (path: string) => this.start(() => this.history.push(path));
  replaceShown = (path: string) => this.start(() => this.history.splice(-1, 1, path));
  private start(move: () => void) {
    // A second move is dropped, not queued, so the sync has to remember by itself what came while
    // the router was busy.
    if (this.move) return;
    this.move = move;
  }
  finish() {
    const move = this.move;
    // Cleared before `settled` is called, because the sync may start the next move from there and
    // would otherwise find the router busy.
    this.move = null;
    move?.();
    this.sync?.settled();
  }
  /** The reader opens, closes or renames a screen inside the app. */
  readerOpens(path: string) {
    this.open(path);
    this.finish();
  }
  readerCloses() {
    this.back();
    this.finish();
  }
  readerRenames(path: string) {
    // A rename is no move: the top path changes at once and `busy` stays false throughout.
    this.history.splice(-1, 1, path);
    this.sync?.settled();
  }
}

/**
 * The router stands at home, so a start on another screen makes `begin` replace the screen shown,
 * and `finish` completes that. The fakes get the sync before `begin`, as `finish` reports through
 * it.
 */
function started(entries: Entry[], at?: number) {
  const history = new FakeHistory(entries, at);
  const router = new FakeRouter();
  const sync = createHistorySync(history, router);
  history.sync = sync;
  router.sync = sync;
  sync.begin();
  router.finish();
  return { history, router, sync };
}

const entry = (stack: ScreenStack, index: number): Entry => ({
  state: entryOf(stack, index),
  url: `#!${stack.at(-1)}`,
});
/**
 * An entry from before the app. With it in front, the app's position 0 sits at array index 1.
 */
const other: Entry = { state: null, url: '' };

/** Lets every traversal arrive and every move of the router end. */
function settle({ history, router }: { history: FakeHistory; router: FakeRouter }) {
  // Each side can give the other new work: a delivered Back starts a router move, and a finished
  // move may ask for a traversal. The loop ends when neither has any left.
  while (history.queued.length > 0 || router.busy()) {
    history.deliver();
    router.finish();
  }
}

/** Router, entry shown and address agree; the entry's position counts the app's entries below it. */
function expectInStep({ history, router }: { history: FakeHistory; router: FakeRouter }, counted = true) {
  expect(history.shownStack).toEqual(router.history);
  expect(history.hash()).toBe(`#!${router.history.at(-1)}`);
  const ours = history.entries.filter((e) => stackOfEntry(e.state));
  // The stored position is compared with the place among the app's own entries, not with the array
  // index, which also counts foreign ones. `counted` is switched off where the entries held do not
  // start at position 0.
  if (counted) expect(indexOfEntry(history.state())).toBe(ours.indexOf(history.entries[history.at]));
}

describe('the start', () => {
  it('gives a shared link an entry for the home screen below its own', () => {
    const app = started([other, { state: null, url: `#!${c(52, 1)}` }]);
    expect(app.router.history).toEqual([H, c(52, 1)]);
    // The shared link's own entry is rewritten as home, and the link is pushed above it, so two
    // entries become three.
    expect(app.history.entries.slice(1).map((e) => e.state)).toEqual([entryOf([H], 0), entryOf([H, c(52, 1)], 1)]);
    expectInStep(app);
  });

  it.each([
    ['a shared link', [other, { state: null, url: `#!${c(52, 1)}` }], [H, c(52, 1)]],
    ['a reloaded entry', [other, entry([H], 0), entry([H, S], 1), entry([H, S, c(1, 1)], 2)], [H, S, c(1, 1)]],
  ])('takes %s whose screen the router starts at as it is, with no move', (_name, entries, stack) => {
    const history = new FakeHistory(entries);
    const router = new FakeRouter();
    // With the top screen already shown, `begin` only sets the stack below it; a replacement would
    // leave the router busy.
    router.history = [stack[stack.length - 1]];
    const sync = createHistorySync(history, router);
    history.sync = sync;
    router.sync = sync;
    sync.begin();
    expect(router.busy()).toBe(false);
    expect(router.history).toEqual(stack);
    expectInStep({ history, router });
  });

  it('takes a reloaded entry as it is, and goes back through the entries below it', () => {
    const app = started([other, entry([H], 0), entry([H, S], 1), entry([H, S, c(1, 1)], 2)]);
    expect(app.history.entries).toHaveLength(4);
    expect(app.router.history).toEqual([H, S, c(1, 1)]);
    app.router.readerCloses();
    expect(app.history.asked).toEqual([-1]);
    app.history.deliver();
    expectInStep(app);
    // Home is at index 1 behind the foreign entry, so search, the screen below the closed chapter,
    // is at index 2.
    expect(app.history.at).toBe(2);
  });
  it('follows a Back that arrives after a reload, before the reloaded screen is drawn', () => {
    const history = new FakeHistory([other, entry([H], 0), entry([H, S], 1)]);
    const router = new FakeRouter();
    const sync = createHistorySync(history, router);
    history.sync = sync;
    router.sync = sync;
    history.readerGo(-1);
    history.deliver();
    // `begin` must read the entry shown now. The stack computed at creation still ends in search,
    // although the Back has already arrived at home.
    sync.begin();
    settle({ history, router });
    expect(router.history).toEqual([H]);
    expectInStep({ history, router });
  });
});

describe('a Back while the reloaded screen opens', () => {
  it('is followed once the router is free', () => {
    const history = new FakeHistory([other, entry([H], 0), entry([H, S], 1)]);
    const router = new FakeRouter();
    const sync = createHistorySync(history, router);
    history.sync = sync;
    router.sync = sync;
    sync.begin();
    // The Back arrives while search is still opening, so it is only noted. Once search is in, its
    // stack is set to [H, S] and the step back to [H] is planned from that.
    history.readerGo(-1);
    history.deliver();
    settle({ history, router });
    expect(router.history).toEqual([H]);
    expectInStep({ history, router });
  });
});

describe('following the browser', () => {
  /** Home, search, Genesis 1, search, Exodus 3: five entries of the app. */
  function deep() {
    const app = started([other, entry([H], 0)]);
    for (const path of [S, c(1, 1), S, c(2, 3)]) app.router.readerOpens(path);
    return app;
  }

  // One `finish` is enough for any distance. For -4 the router's history is cut to home and the
  // shown chapter before a single back; on the way forward only the top screen is opened and the
  // entry's stack is then set below it.
  it.each([
    ['back', -1, [H, S, c(1, 1), S]],
    ['go(-3)', -3, [H, S]],
    ['back to the first entry', -4, [H]],
  ])('%s lands the router on that entry, and forward again on the last', (_name, delta, stack) => {
    const app = deep();
    app.history.readerGo(delta);
    app.history.deliver();
    app.router.finish();
    expect(app.router.history).toEqual(stack);
    expectInStep(app);
    app.history.readerGo(-delta);
    app.history.deliver();
    app.router.finish();
    expect(app.router.history).toEqual([H, S, c(1, 1), S, c(2, 3)]);
    expectInStep(app);
  });

  it.each<[string, (app: ReturnType<typeof deep>) => void, ScreenStack]>([
    [
      'Back after the app closed a screen',
      ({ router, history }) => {
        router.readerCloses();
        history.readerGo(-1);
      },
      [H, S, c(1, 1)],
    ],
    [
      'go(-2) before the app closed a screen',
      ({ router, history }) => {
        // The -2 arrives first, at position 2, while the app expects 3, so it counts as the
        // reader's. The app's own -1 then lands on position 1 and is followed as well, which
        // leaves [H, S].
        history.readerGo(-2);
        router.readerCloses();
      },
      [H, S],
    ],
  ])("tells the reader's move from the app's own traversal: %s", (_name, act, stack) => {
    const app = deep();
    act(app);
    settle(app);
    expect(app.router.history).toEqual(stack);
    expectInStep(app);
    // The entries above are kept for forward.
    expect(app.history.entries).toHaveLength(6);
  });

  it('follows a move of the browser that comes while the router is busy, once it is free', () => {
    const app = deep();
    app.router.back();
    // The -2 counts from the entry of the fifth screen, since the unfinished close has not touched
    // the browser: position 4 becomes 2, a stack of three screens.
    app.history.readerGo(-2);
    app.history.deliver();
    app.router.finish();
    app.history.deliver();
    app.router.finish();
    expect(app.router.history).toEqual([H, S, c(1, 1)]);
    expectInStep(app);
  });

  it('opens a typed address above the screens shown, and goes back below it', () => {
    const app = deep();
    app.history.typed(c(53, 2));
    app.router.finish();
    expect(app.router.history).toEqual([H, S, c(1, 1), S, c(2, 3), c(53, 2)]);
    expectInStep(app);
    app.router.readerCloses();
    app.history.deliver();
    expectInStep(app);
  });

  it('rewrites the entry of a renamed screen in place', () => {
    const app = deep();
    app.router.readerRenames(c(2, 4));
    expect(app.history.entries).toHaveLength(6);
    expectInStep(app);
  });
});

describe('an entry the browser does not hold', () => {
  // Closing asks for a delta of -1. In the first row the target position is 3 - 1 = 2, but the tab
  // holds one entry, so the step is too long; in the second it is 0 - 1 = -1, below the app's
  // first entry.
  it.each<[string, Entry[]]>([
    ['the entries below were dropped', [entry([H, S, c(1, 1), S], 3)]],
    ['the stack stands deeper than the entries below it', [other, entry([H, S, c(1, 1)], 0)]],
  ])('%s: a closed screen rewrites the entry shown instead of going there', (_name, entries) => {
    const app = started(entries);
    app.router.readerCloses();
    expect(app.history.asked).toEqual([]);
    expect(app.history.entries).toHaveLength(entries.length);
    expectInStep(app, false);
  });
});
