import { App, type BackButtonListenerEvent } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Keyboard, KeyboardResize } from '@capacitor/keyboard';
import { SplashScreen } from '@capacitor/splash-screen';
import type { KeyboardService, ShellServices, SplashScreenService, TouchedControl } from './shellServices';

// Plugin calls return promises; a failed call has nothing to fall back on, so none is awaited.

/**
 * Once a back-button listener is registered, Capacitor does nothing on its own with a press, so
 * a press the app leaves alone gets what Android does without the app: a step back
 * in the web view's own history when it has one, else the app goes to the background, as
 * Android (12 and later) does with the root screen of an app.
 */
function leaveToShell(event: BackButtonListenerEvent): void {
  if (event.canGoBack) window.history.back();
  else void App.minimizeApp();
}

const splashScreen: SplashScreenService = {
  hide: () => void SplashScreen.hide(),
};

function keyboardService(): KeyboardService {
  const heightListeners: Array<(height: number) => void> = [];
  const willShowListeners: Array<() => void> = [];
  const heightWillChange = (height: number) => {
    for (const listener of heightListeners) listener(height);
  };
  // Capacitor has no event of its own for the height: it comes with "will show", and "will hide" means 0.
  // One native listener per event keeps the order fixed: the content is shortened first, so that
  // "will show" scrolls the focused field into the area that is left.
  void Keyboard.addListener('keyboardWillShow', (info) => {
    heightWillChange(info.keyboardHeight);
    for (const listener of willShowListeners) listener();
  });
  void Keyboard.addListener('keyboardWillHide', () => heightWillChange(0));

  return {
    setViewShrinking: (on) => void Keyboard.setResizeMode({ mode: on ? KeyboardResize.Native : KeyboardResize.None }),
    setScrollWhileShrunk: (on) => void Keyboard.setScroll({ isDisabled: !on }),
    setAccessoryBarVisible: (visible) => void Keyboard.setAccessoryBarVisible({ isVisible: visible }),
    onWillShow: (listener) => void willShowListeners.push(listener),
    onDidShow: (listener) => void Keyboard.addListener('keyboardDidShow', () => listener()),
    onDidHide: (listener) => void Keyboard.addListener('keyboardDidHide', () => listener()),
    onHeightWillChange: (listener) => void heightListeners.push(listener),
  };
}

function touchedControl(target: EventTarget | null): TouchedControl | undefined {
  if (target instanceof HTMLSelectElement) return { kind: 'select' };
  if (target instanceof HTMLTextAreaElement) return { kind: 'textarea' };
  if (target instanceof HTMLInputElement) {
    // The attribute, not the property: browsers report an unknown type such as "datetime" as "text".
    return { kind: 'input', type: (target.getAttribute('type') ?? 'text').toLowerCase() };
  }
  return undefined;
}

export function capacitorServices(): ShellServices {
  return {
    // Capacitor has no ready event to wait for: the native side registers its plugins before it
    // loads the page and puts the bridge in before any of the page's scripts run, so the plugins
    // can be called as soon as this code runs (it is loaded only once the framework is up).
    onReady: (listener) => listener(),

    onBackButton: (handler) =>
      void App.addListener('backButton', (event) => {
        if (!handler()) leaveToShell(event);
      }),

    splashScreen: Capacitor.isPluginAvailable('SplashScreen') ? splashScreen : undefined,

    // Switching the view's resizing (and the rest of the keyboard set-up) exists only on iOS;
    // on Android those calls are not implemented and the system resizes the view itself.
    keyboard:
      Capacitor.isPluginAvailable('Keyboard') && Capacitor.getPlatform() === 'ios' ? keyboardService() : undefined,

    setTimer: (callback, delayMs) => void window.setTimeout(callback, delayMs),

    onControlTouchStart: (listener) =>
      document.addEventListener(
        'touchstart',
        (event) => {
          const control = touchedControl(event.target);
          if (control) listener(control);
        },
        { capture: true, passive: true },
      ),
  };
}
