import type Framework7 from 'framework7/lite';
import type { Framework7Plugin } from 'framework7/types';

/**
 * The framework derives a full light and dark colour scheme at start for every colour of
 * its palette (fifteen of them), which costs a cheap phone over half a second. The app
 * uses only its primary colour, so the palette is cut down to it before that happens.
 */
export const primaryColourOnly = {
  name: 'primaryColourOnly',
  install() {},
  create(this: Framework7) {
    const app = this as Framework7 & { colors: Record<string, string> };
    app.colors = { primary: app.colors.primary };
    return () => {};
  },
} as unknown as Framework7Plugin;
