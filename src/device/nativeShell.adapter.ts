import { Capacitor } from '@capacitor/core';
import type Framework7 from 'framework7/lite';

/** True only inside the phone's native shell; the web build never starts the shell glue. */
export function isNativeShell(): boolean {
  return Capacitor.isNativePlatform();
}

export async function startDeviceShell(_f7: Framework7): Promise<void> {
  // Filled in by the device-shell glue.
}
