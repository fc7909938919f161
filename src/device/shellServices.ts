/**
 * What DeviceShell needs from the phone's native shell and from the screen framework.
 * The adapters in this folder implement both over Capacitor and Framework7; tests use fakes.
 */

/** A control that a touch started on, as the accessory-bar rule needs to know it. */
export type TouchedControl =
  | { kind: 'select' }
  | { kind: 'textarea' }
  /** `type` is the attribute as written, lower case; "text" when it is missing. */
  | { kind: 'input'; type: string };

export interface SplashScreenService {
  hide(): void;
}

/** Offered only by a shell that can switch view shrinking. */
export interface KeyboardService {
  /** Off: the app's view keeps its size while the keyboard is open. */
  setViewShrinking(on: boolean): void;
  setScrollWhileShrunk(on: boolean): void;
  /** The bar above the keyboard with its previous, next and done keys. */
  setAccessoryBarVisible(visible: boolean): void;
  onWillShow(listener: () => void): void;
  onDidShow(listener: () => void): void;
  onDidHide(listener: () => void): void;
  /** The height in pixels the keyboard is about to take; 0 when it goes away. */
  onHeightWillChange(listener: (height: number) => void): void;
}

export interface ShellServices {
  /** Fires once, when the shell's services can be used; a later listener is called at once. */
  onReady(listener: () => void): void;
  /**
   * The hardware back button. The handler returns true when it consumed the press;
   * otherwise the shell does what it does by default.
   */
  onBackButton(handler: () => boolean): void;
  splashScreen?: SplashScreenService;
  keyboard?: KeyboardService;
  /** One-shot timer. */
  setTimer(callback: () => void, delayMs: number): void;
  /** Every touch that starts on a form control, caught before the control itself sees it. */
  onControlTouchStart(listener: (control: TouchedControl) => void): void;
}

export type ModalKind = 'actionSheet' | 'dialog' | 'bottomSheet' | 'popover' | 'popup' | 'loginScreen';

/** A view's navigation history, as seen at the moment it was asked for. */
export interface ViewHistory {
  readonly length: number;
  back(): void;
}

/** `Target` is the framework's element type: the focused element is handed back as it came. */
export interface FrameworkOperations<Target> {
  isModalOpen(kind: ModalKind): boolean;
  closeModal(kind: ModalKind): void;
  /** The view held by the open popup, if it holds one. */
  popupView(): ViewHistory | undefined;
  /** The view the user is in now. */
  currentView(): ViewHistory | undefined;
  hasEnabledSearchbar(): boolean;
  disableSearchbar(): void;
  hasExpandedCard(): boolean;
  closeExpandedCard(): void;
  isPanelOpen(): boolean;
  closePanel(): void;
  focusedElement(): Target | undefined;
  isInsideMessagebar(element: Target): boolean;
  scrollIntoView(element: Target, durationMs: number, centred: boolean, force: boolean): void;
  /** Makes the app's content area `px` pixels shorter than the full height. */
  shortenContent(px: number): void;
  restoreContentHeight(): void;
  setRootMarker(marker: string, on: boolean): void;
}

/** How handing text on to another app ended. */
export type PassOutcome = 'done' | 'cancelled' | 'refused';

/** Copying and sharing text, over the browser's services or the native shell's plugins. */
export interface CopyAndShare {
  /** Whether the platform offers a share sheet at all. */
  readonly canShare: boolean;
  /** Whether passed text carries the web address of its first verse; inside the shell there is none to open. */
  readonly withAddress: boolean;
  /** 'done' or 'refused'. */
  copy(text: string): Promise<PassOutcome>;
  share(text: string): Promise<PassOutcome>;
}

/** The parts of the browser's navigator that copying and sharing use. */
export interface WebCopyShareApi {
  clipboard?: { writeText(text: string): Promise<void> };
  share?: (data: { text: string }) => Promise<void>;
}

/** The shell's clipboard and share plugins, as far as they are used. */
export interface ShellCopySharePlugins {
  clipboard: { write(options: { string: string }): Promise<void> };
  share: { share(options: { text: string; dialogTitle?: string }): Promise<unknown> };
}

/**
 * Something the screen in view undoes on a back press before the view steps back, such as a
 * choice of verses. True when it did, which consumes the press.
 */
export interface ScreenBackPress {
  undo(): boolean;
}
