/// <reference types="@capacitor/splash-screen" />
import type { CapacitorConfig } from '@capacitor/cli';
import { KeyboardResize } from '@capacitor/keyboard';

const config: CapacitorConfig = {
  appId: 'cz.velarin.bible',
  appName: 'Bible Velarin',
  // The production build (npm run build); android/ and ios/ are generated from it and not kept in git.
  webDir: 'dist',
  android: {
    // Android 15 draws apps edge to edge; this keeps the web view below the status bar, as on
    // older Android. On iOS the web view runs under the status bar (the main view keeps to the safe areas).
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // DeviceShell hides the splash screen itself, a while after the shell is ready.
    SplashScreen: { launchAutoHide: false },
    // The keyboard lies over the view; DeviceShell shortens the content area by the keyboard's height.
    Keyboard: { resize: KeyboardResize.None },
  },
};

export default config;
