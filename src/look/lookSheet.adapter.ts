/** The id of the look's stylesheet, linked by the start page's first script. */
export const LOOK_SHEET_ID = 'look-sheet';

/** Settles once the look's stylesheet has loaded (or failed), so that no screen is drawn without it. */
export function lookSheetReady(): Promise<void> {
  const link = document.getElementById(LOOK_SHEET_ID);
  if (!(link instanceof HTMLLinkElement) || link.sheet) return Promise.resolve();
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
  });
}
