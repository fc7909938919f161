import type { Framework7Parameters } from 'framework7/types';
import { App, f7ready, View } from 'framework7-react';
import { useEffect, useMemo, useState } from 'react';
import { isNativeShell, startDeviceShell } from '../device/nativeShell.adapter';
import { browserStorage } from '../look/browserStorage.adapter';
import { readDarkModeChoice } from '../look/darkModeChoice';
import { PRIMARY_COLOR } from '../look/theme';
import { keepThemeColourInStep } from '../look/themeColour.adapter';
import { HOME_PATH } from '../navigation/addressPath';
import { keepAddressInStep, prepareStartAddress } from '../navigation/addressSync.adapter';
import { loadScripture, scriptureStore, useScriptureField } from '../text/appStore.adapter';
import { type UiStore, UiStoreContext } from '../ui/storeContext.adapter';
import { AppNotices } from './AppNotices';
import { closePanelsOnEscape } from './escapeKey.adapter';
import { keepFocusOnCurrentScreen } from './focusOnNavigation.adapter';
import { routes, startsInBundle } from './routes';
import { sayWhenScreensFailToLoad } from './screenLoadNotice.adapter';

export const APP_NAME = 'Bible Velarin';

function appParameters(inShell: boolean): Framework7Parameters {
  return {
    name: APP_NAME,
    // The page's own address, without the screen path: the main view starts at the screen the
    // address names and the address is followed by keepAddressInStep, never read by the router itself.
    url: `${window.location.origin}${window.location.pathname}`,
    theme: 'auto',
    darkMode: readDarkModeChoice(browserStorage),
    colors: { primary: PRIMARY_COLOR },
    store: scriptureStore,
    routes,
    input: { scrollIntoViewOnFocus: inShell, scrollIntoViewCentered: inShell },
    statusbar: { iosOverlaysWebView: true, androidOverlaysWebView: false },
  };
}

/** What the screens' shared parts need of the store, handed to them by the root. */
const uiStore: UiStore = {
  fontsize: () => scriptureStore.state.fontsize,
  useFontsize: () => useScriptureField('fontsize'),
  setFontsize: (percent) => void scriptureStore.dispatch('setFontsize', percent),
  readTextAgain: () => void loadScripture(),
};

// The screens in the address when the page was (re)loaded; the shell has no address bar.
const startScreens = isNativeShell() ? null : prepareStartAddress();
// A shared link or a reload draws its own screen first, not the home screen below it: that one is
// drawn only when the reader goes back to it.
const addressed = startScreens ? startScreens.stack[startScreens.stack.length - 1] : HOME_PATH;
const startScreen = startsInBundle(addressed) ? addressed : HOME_PATH;

export function AppRoot() {
  const inShell = isNativeShell();
  const params = useMemo(() => appParameters(inShell), [inShell]);

  // The framework starts, and measures its root, before the screens are in it; the screens follow
  // in a task of their own, so that neither the framework's layout reads nor the first screen's
  // drawing make one long task of the start. What follows the screens waits for the main view.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    f7ready((f7) => {
      if (inShell) void startDeviceShell(f7);
      void loadScripture();
      sayWhenScreensFailToLoad();
      keepFocusOnCurrentScreen(f7);
      closePanelsOnEscape(f7);
      keepThemeColourInStep();
      if (startScreens) keepAddressInStep(f7, startScreens);
      setStarted(true);
    });
  }, [inShell]);

  return (
    <UiStoreContext.Provider value={uiStore}>
      <App {...params}>
        {started && <View main className="safe-areas" url={startScreen} />}
        {started && <AppNotices />}
      </App>
    </UiStoreContext.Provider>
  );
}
