import type Framework7 from 'framework7/lite';

/** What the native shell's bridge puts on the page before any of the app's code runs. */
interface ShellBridge {
  isNativePlatform?: () => boolean;
}

/**
 * True only inside the phone's native shell. It asks the bridge the shell injects rather than
 * importing the shell's library, so the web build starts without any of it.
 */
export function isNativeShell(): boolean {
  const bridge = (window as { Capacitor?: ShellBridge }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

let started: Promise<void> | undefined;

/**
 * Starts DeviceShell once per run. The glue and the shell's plugins are loaded on demand, so
 * the web build never puts them into the bundle it starts with.
 */
export function startDeviceShell(f7: Framework7): Promise<void> {
  started ??= import('./shellWiring.adapter').then(({ wireDeviceShell }) => {
    wireDeviceShell(f7);
  });
  return started;
}
