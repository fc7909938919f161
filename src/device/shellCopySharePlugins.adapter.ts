import { Clipboard } from '@capacitor/clipboard';
import { Share } from '@capacitor/share';
import type { ShellPassingPlugins } from './shellServices';

export const shellPassingPlugins: ShellPassingPlugins = { clipboard: Clipboard, share: Share };
