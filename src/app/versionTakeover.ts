/** What the app does about a new version of itself, as the worker and the reader move. */
export interface TakeoverActions {
  /** Shows or takes away the offer of the new version ("Načíst"). */
  offer(shown: boolean): void;
  /** Lets the waiting version take over; the worker then says it controls the page. */
  activate(): void;
  reload(): void;
}

export interface VersionTakeover {
  /** A new version has installed and waits. */
  waiting(): void;
  /** The new version controls this page now, asked for by this window or by another of the app's. */
  tookOver(): void;
  /** The reader pressed "Načíst". */
  asked(): void;
}

/**
 * Every open window sees the new version take over; only the one whose reader asked reloads.
 * The others keep the reader's place and offer the reload with the same notice, and a press
 * there reloads at once, as the new version is already in control.
 */
export function createVersionTakeover(act: TakeoverActions): VersionTakeover {
  let asked = false;
  let takenOver = false;
  return {
    waiting: () => act.offer(true),
    tookOver() {
      if (asked) {
        act.reload();
        return;
      }
      takenOver = true;
      act.offer(true);
    },
    asked() {
      act.offer(false);
      asked = true;
      if (takenOver) act.reload();
      else act.activate();
    },
  };
}
