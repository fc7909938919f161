/*
 * Gathers Capacitor's clipboard and share plugins into one object for lazy loading.
 */
import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import type { ShellCopySharePlugins } from './shellServices';

export const shellCopySharePlugins: ShellCopySharePlugins = { clipboard: Clipboard, share: Share };
