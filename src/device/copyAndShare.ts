import type { CopyAndShare, PassOutcome, ShellCopySharePlugins, WebCopyShareApi } from './shellServices';

/** The share sheet's title on Android. */
export const SHARE_DIALOG_TITLE = 'Sdílet verše';

/** The browser rejects with an AbortError when the reader closes the share sheet without choosing. */
function webShareCancelled(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** Both of the shell's share plugins reject a closed sheet with this message. */
function shellShareCancelled(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

/** Starts the platform's call at once (a throw counts as a rejection) and reads how it ended. */
function settle(start: () => Promise<unknown>, cancelled: (error: unknown) => boolean): Promise<PassOutcome> {
  let running: Promise<unknown>;
  try {
    running = start();
  } catch (error) {
    running = Promise.reject(error);
  }
  return running.then(
    (): PassOutcome => 'done',
    (error: unknown): PassOutcome => (cancelled(error) ? 'cancelled' : 'refused'),
  );
}

const never = () => false;

/**
 * The asynchronous Clipboard API and the Web Share API. Both want the reader's tap still in
 * force, so each call reaches the browser before anything is awaited.
 */
export function webCopyAndShare(api: WebCopyShareApi): CopyAndShare {
  return {
    canShare: typeof api.share === 'function',
    withAddress: true,
    copy: (text) =>
      settle(() => {
        if (!api.clipboard) throw new Error('no clipboard');
        return api.clipboard.writeText(text);
      }, never),
    // Called on the object itself: the browser's share method needs the navigator as `this`.
    share: (text) =>
      settle(() => {
        if (!api.share) throw new Error('no share sheet');
        return api.share({ text });
      }, webShareCancelled),
  };
}

/** The shell's plugins, loaded on first use so that the web build never carries them. */
export function shellCopyAndShare(load: () => Promise<ShellCopySharePlugins>): CopyAndShare {
  let plugins: Promise<ShellCopySharePlugins> | undefined;
  const loaded = () => {
    // A failed load is tried again at the next tap.
    plugins ??= load().catch((error: unknown) => {
      plugins = undefined;
      throw error;
    });
    return plugins;
  };
  return {
    canShare: true,
    withAddress: false,
    copy: (text) => settle(() => loaded().then((p) => p.clipboard.write({ string: text })), never),
    share: (text) =>
      settle(() => loaded().then((p) => p.share.share({ text, dialogTitle: SHARE_DIALOG_TITLE })), shellShareCancelled),
  };
}
