import type Framework7 from 'framework7/lite';
import { screenBackPress } from './backPressClaims';
import { capacitorServices } from './capacitorServices.adapter';
import { createDeviceShell, type DeviceShell } from './deviceShell';
import { framework7Operations } from './framework7Operations.adapter';

/** Builds DeviceShell over Capacitor and the given Framework7 app, and starts it. */
export function wireDeviceShell(f7: Framework7): DeviceShell<Framework7> {
  const deviceShell = createDeviceShell<Framework7, HTMLElement>(
    capacitorServices(),
    framework7Operations(f7),
    screenBackPress,
  );
  deviceShell.init(f7);
  return deviceShell;
}
