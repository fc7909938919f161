import { shellCopyAndShare, webCopyAndShare } from './copyAndShare';
import { isNativeShell } from './nativeShell.adapter';
import type { CopyAndShare } from './shellServices';

/**
 * Copying and sharing for the platform the app runs on, chosen once: the shell's plugins
 * inside the native shell (a chunk of their own, never loaded by the web build), the
 * browser's services elsewhere.
 */
export const copyAndShare: CopyAndShare = isNativeShell()
  ? shellCopyAndShare(() => import('./shellCopySharePlugins.adapter').then((m) => m.shellCopySharePlugins))
  : webCopyAndShare(navigator);
