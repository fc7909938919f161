/** How long a task waits for an idle moment at most: a busy page still gets it done. */
const LATEST_MS = 1000;

/**
 * Runs `task` once the main thread is idle, out of the task that asked (a tap's, say), so that
 * the frame the tap changed is painted first; returns what cancels it. An engine without idle
 * callbacks (WebKit) runs it in a task of its own.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(task, { timeout: LATEST_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(task);
  return () => window.clearTimeout(handle);
}
