/** How often, at most, a return to the foreground asks the server for a new version. */
export const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

export interface UpdateCheck {
  /** Call when the app comes back to the foreground; checks when the last check is old enough. */
  onForeground(): void;
}

/**
 * Throttles the checks for a new version: an installed app that is resumed for weeks, never
 * restarted, still learns of one, without a request at every glance. The browser checks by itself
 * when the worker registers, so the hour runs from `startedAt`. A check that fails (offline, say)
 * does not count, and the next return tries again.
 */
export function createUpdateCheck(
  check: () => Promise<unknown>,
  now: () => number,
  startedAt = now(),
  interval = UPDATE_CHECK_INTERVAL_MS,
): UpdateCheck {
  let lastCheck = startedAt;
  let running = false;
  return {
    onForeground() {
      if (running || now() - lastCheck < interval) return;
      const previous = lastCheck;
      lastCheck = now();
      running = true;
      check()
        .catch(() => {
          lastCheck = previous;
        })
        .finally(() => {
          running = false;
        });
    },
  };
}
