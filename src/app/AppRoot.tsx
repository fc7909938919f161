import type { Framework7Parameters } from 'framework7/types';
import { App, f7ready, View } from 'framework7-react';
import { useEffect, useMemo } from 'react';
import { isNativeShell, startDeviceShell } from '../device/nativeShell.adapter';
import { AppNotices } from './AppNotices';
import { adoptAddressPath, takeAddressPath } from './addressPath.adapter';
import { loadScripture, scriptureStore } from './appStore.adapter';
import { browserStorage } from './browserStorage.adapter';
import { readDarkModeChoice } from './darkModeChoice';
import { keepFocusOnCurrentScreen } from './focusOnNavigation.adapter';
import { routes } from './routes';
import { PRIMARY_COLOR } from './theme';

export const APP_NAME = 'Bible Velarin';

function appParameters(inShell: boolean): Framework7Parameters {
  return {
    name: APP_NAME,
    theme: 'auto',
    darkMode: readDarkModeChoice(browserStorage),
    colors: { primary: PRIMARY_COLOR },
    store: scriptureStore,
    routes,
    input: { scrollIntoViewOnFocus: inShell, scrollIntoViewCentered: inShell },
    statusbar: { iosOverlaysWebView: true, androidOverlaysWebView: false },
  };
}

// The screen in the address when the page was (re)loaded, opened above HomePage once the view is up.
const startPath = takeAddressPath();

export function AppRoot() {
  const inShell = isNativeShell();
  const params = useMemo(() => appParameters(inShell), [inShell]);

  useEffect(() => {
    f7ready((f7) => {
      if (inShell) void startDeviceShell(f7);
      void loadScripture();
      keepFocusOnCurrentScreen(f7);
      adoptAddressPath(f7, startPath);
    });
  }, [inShell]);

  return (
    <App {...params}>
      <View
        main
        className="safe-areas"
        url="/"
        browserHistory={!inShell}
        browserHistorySeparator="#!"
        browserHistoryStoreHistory={false}
        browserHistoryOnLoad={false}
      />
      <AppNotices />
    </App>
  );
}
