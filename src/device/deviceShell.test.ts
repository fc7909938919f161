/*
 * Drives the device shell with two fakes, one for the framework and the screen, the other for the
 * native services. The framework fake holds a screen state that its operations read and change,
 * and notes what was done. The services fake collects the listeners the shell registers and offers
 * functions that fire them. `startedShell` joins the two, calls init and then signals ready; a
 * test then presses back, moves the keyboard or touches a control, and compares the notes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDeviceShell, KEYBOARD_MARKER, SPLASH_DELAY_MS } from './deviceShell';
import type { FrameworkOperations, ModalKind, ScreenBackPress, ShellServices, TouchedControl } from './shellServices';

/**
 * A focusable element without a DOM; `isInsideMessagebar` answers straight from the flag.
 */
interface FakeElement {
  id: string;
  inMessagebar: boolean;
}

/** What is on screen; each operation reads it afresh and changes it as the framework would. */
interface ScreenState {
  /**
   * The kinds that are open. Their order here means nothing, as `isModalOpen` only asks for
   * membership, so which one closes first is the shell's decision.
   */
  modals: ModalKind[];
  /** History length of the view inside the open popup; undefined when the popup holds no view. */
  popupViewLength?: number;
  searchbar: boolean;
  card: boolean;
  /**
   * 1 means the view is at its first screen, with nothing to step back to.
   */
  viewLength: number;
  panel: boolean;
  /** The screen in view holds a choice of verses. */
  choice: boolean;
  focused?: FakeElement;
}

function fakeFramework(initial: Partial<ScreenState> = {}) {
  const state: ScreenState = {
    modals: [],
    searchbar: false,
    card: false,
    viewLength: 1,
    panel: false,
    choice: false,
    ...initial,
  };
  // The operations that changed the screen, in call order; the back-button tests compare this
  // list.
  const actions: string[] = [];
  // The arguments of each scroll: element, duration, centred, forced.
  const scrolls: Array<[FakeElement, number, boolean, boolean]> = [];
  // Kept apart from `actions`, so that the keyboard's effects never mix with the steps of a back
  // press.
  const root = { shortenedBy: 0, markers: new Set<string>() };
  // `length` is a snapshot taken when the history is asked for, while `back` changes the live
  // state. The shell therefore has to ask again on each press to see the new length.
  const history = (key: 'viewLength' | 'popupViewLength', name: string) => ({
    length: state[key] ?? 0,
    back: () => {
      actions.push(`${name} back`);
      state[key] = (state[key] ?? 0) - 1;
    },
  });

  const operations: FrameworkOperations<FakeElement> = {
    isModalOpen: (kind) => state.modals.includes(kind),
    closeModal: (kind) => {
      actions.push(`close ${kind}`);
      // Other open kinds stay for the next press. Closing the popup leaves `popupViewLength` as it
      // was, so `popupView` still returns a view then; whether a popup is open has to be asked
      // separately.
      state.modals = state.modals.filter((open) => open !== kind);
    },
    // Undefined (a popup without a view) differs from a view of length 1, though in both cases the
    // popup itself is expected to close.
    popupView: () => (state.popupViewLength === undefined ? undefined : history('popupViewLength', 'popup view')),
    currentView: () => history('viewLength', 'view'),
    hasEnabledSearchbar: () => state.searchbar,
    disableSearchbar: () => {
      actions.push('disable searchbar');
      state.searchbar = false;
    },
    hasExpandedCard: () => state.card,
    closeExpandedCard: () => {
      actions.push('close card');
      state.card = false;
    },
    isPanelOpen: () => state.panel,
    closePanel: () => {
      actions.push('close panel');
      state.panel = false;
    },
    focusedElement: () => state.focused,
    isInsideMessagebar: (el) => el.inMessagebar,
    scrollIntoView: (el, duration, centred, force) => void scrolls.push([el, duration, centred, force]),
    // The height replaces the one before it; heights do not add up.
    shortenContent: (px) => {
      root.shortenedBy = px;
    },
    restoreContentHeight: () => {
      root.shortenedBy = 0;
    },
    setRootMarker: (marker, on) => void (on ? root.markers.add(marker) : root.markers.delete(marker)),
  };
  // Keeps the contract of the real claims: true when the press was used up, false when there was
  // nothing to undo.
  const screen: ScreenBackPress = {
    undo: () => {
      if (!state.choice) return false;
      actions.push('clear choice');
      state.choice = false;
      return true;
    },
  };
  return { state, actions, scrolls, root, operations, screen };
}

/**
 * An option set to false leaves that service undefined, which is how the real adapter reports a
 * missing one.
 */
function fakeShell({ splash = true, keyboard = true } = {}) {
  // One list for several services, so that a test can check the order between the back button, the
  // splash timer and the keyboard set-up.
  const log: string[] = [];
  let ready = false;
  const readyListeners: Array<() => void> = [];
  // An array rather than a single slot, so that a second registration shows up in its length.
  const backHandlers: Array<() => boolean> = [];
  const keyboardListeners = {
    willShow: [] as Array<() => void>,
    didShow: [] as Array<() => void>,
    didHide: [] as Array<() => void>,
    height: [] as Array<(h: number) => void>,
  };
  const touchListeners: Array<(control: TouchedControl) => void> = [];
  const splashHide = vi.fn();
  // `setTimeout` is looked up when the timer is set, so this gets the fake clock installed before
  // each test.
  const setTimer = vi.fn((callback: () => void, delayMs: number) => void setTimeout(callback, delayMs));
  // Besides the log, the bar's settings get a list of their own, which a test can empty after
  // set-up.
  const accessoryBar: boolean[] = [];

  const services: ShellServices = {
    // Serves both orders of events: a listener that comes after ready runs at once, an earlier one
    // waits for `fireReady`.
    onReady: (listener) => {
      if (ready) listener();
      else readyListeners.push(listener);
    },
    onBackButton: (handler) => {
      // Notes the registration, not the presses.
      log.push('back button');
      backHandlers.push(handler);
    },
    splashScreen: splash ? { hide: splashHide } : undefined,
    keyboard: keyboard
      ? {
          setViewShrinking: (on) => void log.push(`view shrinking ${on}`),
          setScrollWhileShrunk: (on) => void log.push(`scroll while shrunk ${on}`),
          setAccessoryBarVisible: (visible) => {
            log.push(`accessory bar ${visible}`);
            accessoryBar.push(visible);
          },
          onWillShow: (listener) => void keyboardListeners.willShow.push(listener),
          onDidShow: (listener) => void keyboardListeners.didShow.push(listener),
          onDidHide: (listener) => void keyboardListeners.didHide.push(listener),
          onHeightWillChange: (listener) => void keyboardListeners.height.push(listener),
        }
      : undefined,
    setTimer: (callback, delayMs) => {
      log.push(`timer ${delayMs}`);
      setTimer(callback, delayMs);
    },
    onControlTouchStart: (listener) => void touchListeners.push(listener),
  };

  const emit = <A extends unknown[]>(listeners: Array<(...args: A) => void>, ...args: A) => {
    for (const listener of listeners) listener(...args);
  };

  return {
    services,
    log,
    splashHide,
    setTimer,
    accessoryBar,
    backHandlers,
    touchListeners,
    fireReady: () => {
      ready = true;
      // `splice(0)` empties the queue while handing it over, so a second signal would not run the
      // same listeners again.
      emit(readyListeners.splice(0));
    },
    /** True when the app consumed the press. */
    pressBack: () => {
      // Guards every press: with no handler, or with two, the test fails here instead of giving a
      // misleading result.
      expect(backHandlers).toHaveLength(1);
      return backHandlers[0]();
    },
    keyboard: {
      willShow: () => emit(keyboardListeners.willShow),
      didShow: () => emit(keyboardListeners.didShow),
      didHide: () => emit(keyboardListeners.didHide),
      heightWillChange: (h: number) => emit(keyboardListeners.height, h),
    },
    touch: (control: TouchedControl) => emit(touchListeners, control),
  };
}

const APP = { name: 'framework instance' };

/**
 * Init comes before the ready signal, so the set-up has run by the time this returns.
 */
function startedShell(screen: Partial<ScreenState> = {}, options: { splash?: boolean; keyboard?: boolean } = {}) {
  const shell = fakeShell(options);
  const framework = fakeFramework(screen);
  const deviceShell = createDeviceShell<typeof APP, FakeElement>(
    shell.services,
    framework.operations,
    framework.screen,
  );
  deviceShell.init(APP);
  shell.fireReady();
  return { shell, framework, deviceShell };
}

// Must come before a shell starts: its splash timer would otherwise run on the real clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('start-up', () => {
  it('waits for the ready signal, then sets up back button, splash and keyboard in that order', () => {
    const shell = fakeShell();
    const deviceShell = createDeviceShell<typeof APP, FakeElement>(shell.services, fakeFramework().operations);
    deviceShell.init(APP);
    expect(deviceShell.app).toBe(APP);
    // Init alone may touch no service that writes to the log.
    expect(shell.log).toEqual([]);

    shell.fireReady();
    // An exact match, so an additional call or a changed order fails as well.
    expect(shell.log).toEqual([
      'back button',
      `timer ${SPLASH_DELAY_MS}`,
      'view shrinking false',
      'scroll while shrunk false',
      'accessory bar false',
    ]);
  });

  it('sets up at once when the shell was ready before init', () => {
    const shell = fakeShell();
    // The signal comes first here, so the listener is called from within init.
    shell.fireReady();
    createDeviceShell(shell.services, fakeFramework().operations).init(APP);
    expect(shell.log).toContain('back button');
    expect(shell.log).toContain('view shrinking false');
  });

  it('ignores a second init', () => {
    const { shell, deviceShell } = startedShell();
    // The first instance stays, and no listener is added. With two back handlers, one press could
    // act twice.
    deviceShell.init({ name: 'another' });
    expect(deviceShell.app).toBe(APP);
    expect(shell.backHandlers).toHaveLength(1);
    expect(shell.touchListeners).toHaveLength(1);
  });
});

describe('back button', () => {
  // Each row gives a screen and the one action expected. The combined rows fix the precedence: a
  // popup before a side panel, the panel before search bar and card, the search bar before a card,
  // a card before a verse choice, and the main view's history after all of these.
  it.each<[string, Partial<ScreenState>, string[]]>([
    ['action sheet', { modals: ['actionSheet'] }, ['close actionSheet']],
    ['dialog', { modals: ['dialog'] }, ['close dialog']],
    ['bottom sheet', { modals: ['bottomSheet'] }, ['close bottomSheet']],
    ['popover', { modals: ['popover'] }, ['close popover']],
    ['popup holding a view with history', { modals: ['popup'], popupViewLength: 2 }, ['popup view back']],
    ['popup holding a view at its first screen', { modals: ['popup'], popupViewLength: 1 }, ['close popup']],
    ['popup without a view', { modals: ['popup'] }, ['close popup']],
    ['login screen', { modals: ['loginScreen'] }, ['close loginScreen']],
    ['enabled search bar', { searchbar: true }, ['disable searchbar']],
    ['expanded card', { card: true }, ['close card']],
    ['view with history', { viewLength: 2 }, ['view back']],
    ['side panel at the first screen', { panel: true }, ['close panel']],
    // Several at once: only the first in the chain acts.
    [
      'every modal',
      { modals: ['loginScreen', 'popup', 'popover', 'bottomSheet', 'dialog', 'actionSheet'] },
      ['close actionSheet'],
    ],
    ['dialog over a bottom sheet', { modals: ['bottomSheet', 'dialog'] }, ['close dialog']],
    ['popover and popup', { modals: ['popup', 'popover'], popupViewLength: 3 }, ['close popover']],
    ['popup and login screen', { modals: ['loginScreen', 'popup'] }, ['close popup']],
    ['login screen over a search bar', { modals: ['loginScreen'], searchbar: true }, ['close loginScreen']],
    ['search bar and card', { searchbar: true, card: true, viewLength: 2 }, ['disable searchbar']],
    ['card on a screen with history', { card: true, viewLength: 2 }, ['close card']],
    ['side panel on a chapter screen above home', { panel: true, viewLength: 2 }, ['close panel']],
    ['side panel over a search bar and a card', { panel: true, searchbar: true, card: true }, ['close panel']],
    ['popup over a side panel', { modals: ['popup'], panel: true, viewLength: 2 }, ['close popup']],
    ['verse choice on a chapter screen above home', { choice: true, viewLength: 2 }, ['clear choice']],
    ['verse choice with a side panel open', { choice: true, panel: true, viewLength: 2 }, ['close panel']],
    ['verse choice under an expanded card', { choice: true, card: true, viewLength: 2 }, ['close card']],
    [
      'popup view history beats the main view',
      { modals: ['popup'], popupViewLength: 2, viewLength: 3 },
      ['popup view back'],
    ],
  ])('%s: consumed', (_name, screen, expected) => {
    const { shell, framework } = startedShell(screen);
    expect(shell.pressBack()).toBe(true);
    // The whole list is compared, so a press that also took a second step would fail.
    expect(framework.actions).toEqual(expected);
  });

  it('leaves the press to the shell on the first screen with nothing open', () => {
    const { shell, framework } = startedShell({ viewLength: 1 });
    // False matters to the caller: the Capacitor adapter then steps back in the web view or sends
    // the app to the background.
    expect(shell.pressBack()).toBe(false);
    expect(framework.actions).toEqual([]);
  });

  it('closes a side panel first, then goes back one screen, then leaves the press to the shell', () => {
    const { shell, framework } = startedShell({ panel: true, viewLength: 2 });
    // The panel closes, the view goes from length 2 to 1, and the third press finds nothing left
    // to do.
    expect([shell.pressBack(), shell.pressBack(), shell.pressBack()]).toEqual([true, true, false]);
    expect(framework.actions).toEqual(['close panel', 'view back']);
  });

  it('acts on one step per press, reading the screen again each time', () => {
    // The popover closes first. The popup's view then goes from 2 to 1, and being at its first
    // screen it lets the popup close on the third press. The fourth takes the main view from 2 to
    // 1, and the fifth is left to the shell.
    const { shell, framework } = startedShell({ modals: ['popup', 'popover'], popupViewLength: 2, viewLength: 2 });
    const presses = [shell.pressBack(), shell.pressBack(), shell.pressBack(), shell.pressBack(), shell.pressBack()];
    expect(presses).toEqual([true, true, true, true, false]);
    expect(framework.actions).toEqual(['close popover', 'popup view back', 'close popup', 'view back']);
  });

  it('clears a verse choice, then steps back, then leaves the press to the shell', () => {
    const { shell, framework } = startedShell({ choice: true, viewLength: 2 });
    // The choice goes first although the view has history; otherwise the press would leave the
    // screen with the choice still held.
    expect([shell.pressBack(), shell.pressBack(), shell.pressBack()]).toEqual([true, true, false]);
    expect(framework.actions).toEqual(['clear choice', 'view back']);
  });
});

describe('splash screen', () => {
  it('is hidden exactly 2000 ms after ready', () => {
    const { shell } = startedShell();
    // Stops one millisecond short, so that the next step pins the exact moment.
    vi.advanceTimersByTime(SPLASH_DELAY_MS - 1);
    expect(shell.splashHide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shell.splashHide).toHaveBeenCalledTimes(1);
    // Ten more delays show that the timer does not repeat.
    vi.advanceTimersByTime(10 * SPLASH_DELAY_MS);
    expect(shell.splashHide).toHaveBeenCalledTimes(1);
  });

  it('sets no timer without a splash-screen service', () => {
    const { shell } = startedShell({}, { splash: false });
    expect(shell.setTimer).not.toHaveBeenCalled();
  });
});

describe('keyboard', () => {
  it('is not set up without a keyboard service, while the back button still works', () => {
    const { shell, framework } = startedShell({ viewLength: 2 }, { keyboard: false });
    expect(shell.log).toEqual(['back button', `timer ${SPLASH_DELAY_MS}`]);
    // Touches matter only for the accessory bar, so without a keyboard service no listener is
    // registered.
    expect(shell.touchListeners).toHaveLength(0);
    expect(shell.pressBack()).toBe(true);
    expect(framework.actions).toEqual(['view back']);
  });

  it.each(['willShow', 'didShow'] as const)(
    'on %s scrolls the focused field into view at once, centred, forced',
    (event) => {
      const field = { id: 'query', inMessagebar: false };
      const { shell, framework } = startedShell({ focused: field });
      shell.keyboard[event]();
      // One scroll for one event: duration 0, centred and forced.
      expect(framework.scrolls).toEqual([[field, 0, true, true]]);
    },
  );

  it('scrolls nothing when no element has the focus', () => {
    const { shell, framework } = startedShell();
    shell.keyboard.willShow();
    shell.keyboard.didShow();
    expect(framework.scrolls).toEqual([]);
  });

  it('shortens the content by the keyboard height with the marker set, and restores both at 0', () => {
    const { shell, framework } = startedShell();
    // A height above 0 sets the marker along with the shortening; the 0 that comes with hiding has
    // to undo both, or the content would stay 300 px short.
    shell.keyboard.heightWillChange(300);
    expect(framework.root.shortenedBy).toBe(300);
    expect([...framework.root.markers]).toEqual([KEYBOARD_MARKER]);

    shell.keyboard.heightWillChange(0);
    expect(framework.root.shortenedBy).toBe(0);
    expect(framework.root.markers.size).toBe(0);
  });

  // An empty list means that the bar is not touched at all, which differs from being set to false.
  it.each<[string, FakeElement | undefined, boolean[]]>([
    ['focus outside a message bar', { id: 'query', inMessagebar: false }, [true]],
    ['no focus', undefined, [true]],
    ['focus inside a message bar', { id: 'message', inMessagebar: true }, []],
  ])('after it hides with %s, shows the accessory bar: %j', (_name, focused, expected) => {
    const { shell } = startedShell({ focused });
    // Set-up has already noted one false. Setting the length empties the very array the fake
    // writes to, so only later calls are compared.
    shell.accessoryBar.length = 0;
    shell.keyboard.didHide();
    expect(shell.accessoryBar).toEqual(expected);
  });

  // Selects and the date and time types show the bar; other controls, `month` among them, hide it.
  it.each<[TouchedControl, boolean]>([
    [{ kind: 'select' }, true],
    [{ kind: 'input', type: 'date' }, true],
    [{ kind: 'input', type: 'time' }, true],
    [{ kind: 'input', type: 'datetime-local' }, true],
    [{ kind: 'input', type: 'datetime' }, true],
    [{ kind: 'input', type: 'text' }, false],
    [{ kind: 'input', type: 'search' }, false],
    [{ kind: 'input', type: 'number' }, false],
    [{ kind: 'input', type: 'month' }, false],
    [{ kind: 'input', type: 'checkbox' }, false],
    [{ kind: 'textarea' }, false],
  ])('a touch on %j sets the accessory bar to %s', (control, visible) => {
    const { shell } = startedShell();
    shell.accessoryBar.length = 0;
    shell.touch(control);
    // Exactly one call per touch, also for false: a bar shown for an earlier select has to be
    // hidden again when a text field is touched.
    expect(shell.accessoryBar).toEqual([visible]);
  });
});
