import type Framework7 from 'framework7/lite';

/**
 * Escape closes the side panel that is open, on any screen. The key press is marked as used, so
 * that a screen's own Escape (letting chosen verses go) waits for the next press.
 */
export function closePanelsOnEscape(f7: Framework7): void {
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    const open = document.querySelector<HTMLElement>('.panel.panel-in');
    const panel = open ? f7.panel.get(open) : undefined;
    if (!panel) return;
    event.preventDefault();
    panel.close(true);
  });
}
