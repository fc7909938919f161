import type {
  FrameworkOperations,
  ModalKind,
  ScreenBackPress,
  ShellServices,
  TouchedControl,
  ViewHistory,
} from './shellServices';

export const SPLASH_DELAY_MS = 2000;
/** Set on the root view while the on-screen keyboard takes up height; styles may depend on it. */
export const KEYBOARD_MARKER = 'device-with-keyboard';

/** Input types whose native pickers need the accessory bar's done key. */
const PICKER_INPUT_TYPES: ReadonlySet<string> = new Set(['date', 'time', 'datetime-local', 'datetime']);

export function wantsAccessoryBar(control: TouchedControl): boolean {
  if (control.kind === 'select') return true;
  return control.kind === 'input' && PICKER_INPUT_TYPES.has(control.type);
}

export interface DeviceShell<App> {
  /** Keeps the framework instance, then sets everything up once the shell is ready. Later calls do nothing. */
  init(app: App): void;
  /** The instance given to `init`. */
  readonly app: App | undefined;
  handleAndroidBackButton(): void;
  handleSplashscreen(): void;
  handleKeyboard(): void;
}

export function createDeviceShell<App, Target>(
  shell: ShellServices,
  framework: FrameworkOperations<Target>,
  screen: ScreenBackPress = { undo: () => false },
): DeviceShell<App> {
  let app: App | undefined;
  let started = false;

  const closeIfOpen = (kind: ModalKind) => (): boolean => {
    if (!framework.isModalOpen(kind)) return false;
    framework.closeModal(kind);
    return true;
  };

  const stepBackIn = (view: ViewHistory | undefined): boolean => {
    if (!view || view.length <= 1) return false;
    view.back();
    return true;
  };

  /** Tried in order on each press; the first step that acts ends the press. */
  const backSteps: ReadonlyArray<() => boolean> = [
    closeIfOpen('actionSheet'),
    closeIfOpen('dialog'),
    closeIfOpen('bottomSheet'),
    closeIfOpen('popover'),
    () => {
      if (!framework.isModalOpen('popup')) return false;
      if (!stepBackIn(framework.popupView())) framework.closeModal('popup');
      return true;
    },
    closeIfOpen('loginScreen'),
    // A side panel lies over its screen like a drawer: back closes it before anything on that
    // screen is touched and before the screen is left; overlays opened above it close first.
    () => {
      if (!framework.isPanelOpen()) return false;
      framework.closePanel();
      return true;
    },
    () => {
      if (!framework.hasEnabledSearchbar()) return false;
      framework.disableSearchbar();
      return true;
    },
    () => {
      if (!framework.hasExpandedCard()) return false;
      framework.closeExpandedCard();
      return true;
    },
    // What the screen in view undoes before it is left, such as a choice of verses. An open side
    // panel goes first, wherever its own step stands.
    () => !framework.isPanelOpen() && screen.undo(),
    () => stepBackIn(framework.currentView()),
  ];

  const scrollFocusedIntoView = () => {
    const focused = framework.focusedElement();
    if (focused !== undefined) framework.scrollIntoView(focused, 0, true, true);
  };

  const deviceShell: DeviceShell<App> = {
    get app() {
      return app;
    },

    init(instance) {
      if (started) return;
      started = true;
      app = instance;
      shell.onReady(() => {
        deviceShell.handleAndroidBackButton();
        deviceShell.handleSplashscreen();
        deviceShell.handleKeyboard();
      });
    },

    handleAndroidBackButton() {
      shell.onBackButton(() => backSteps.some((step) => step()));
    },

    handleSplashscreen() {
      const splash = shell.splashScreen;
      if (!splash) return;
      shell.setTimer(() => splash.hide(), SPLASH_DELAY_MS);
    },

    handleKeyboard() {
      const keyboard = shell.keyboard;
      if (!keyboard) return;
      keyboard.setViewShrinking(false);
      keyboard.setScrollWhileShrunk(false);
      keyboard.setAccessoryBarVisible(false);

      keyboard.onWillShow(scrollFocusedIntoView);
      keyboard.onDidShow(scrollFocusedIntoView);
      keyboard.onDidHide(() => {
        const focused = framework.focusedElement();
        if (focused !== undefined && framework.isInsideMessagebar(focused)) return;
        keyboard.setAccessoryBarVisible(true);
      });
      keyboard.onHeightWillChange((height) => {
        if (height > 0) {
          framework.shortenContent(height);
          framework.setRootMarker(KEYBOARD_MARKER, true);
        } else {
          framework.restoreContentHeight();
          framework.setRootMarker(KEYBOARD_MARKER, false);
        }
      });
      shell.onControlTouchStart((control) => keyboard.setAccessoryBarVisible(wantsAccessoryBar(control)));
    },
  };

  return deviceShell;
}
