import { onScreenLoadFailed, onScreenLoadTried } from '../navigation/screenLoader.adapter';
import { hidePassing, showPassing } from '../ui/notices.adapter';

/** How long the message stays when no tap clears it sooner. */
const MESSAGE_MS = 6000;
const UNAVAILABLE = 'Obrazovku se nepodařilo načíst. Zkontrolujte připojení k internetu a zkuste to znovu.';

/**
 * A screen whose code did not load says so at the foot of the screen; a new try takes the last
 * failure's message away, and any other message stays.
 */
export function sayWhenScreensFailToLoad(): void {
  onScreenLoadTried(() => hidePassing(UNAVAILABLE));
  onScreenLoadFailed(() => showPassing(UNAVAILABLE, MESSAGE_MS));
}
