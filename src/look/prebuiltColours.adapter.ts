import type Framework7 from 'framework7/lite';
import type { Framework7Plugin } from 'framework7/types';

declare const __PRIMARY_COLOR_CSS__: string;

type ColourfulApp = Framework7 & { colorsStyleEl?: HTMLStyleElement; setColors: () => void };

/**
 * The framework derives its light and dark colour schemes from the primary colour at every
 * start, for each colour of its palette; on a cheap phone that costs most of a second. The app
 * has one fixed colour, so the build derives its scheme once with the framework's own function
 * (see vite.config.ts) and the app only puts the result in place.
 *
 * The framework offers no setting for this: its palette of fifteen colours is merged into any
 * `colors` the app passes, and `setColors`, which it calls at every start, is its own method. So
 * this plugin replaces that method on the instance. A browser test of the start page compares the
 * style it puts in place with what the framework's function derives on the running app: it fails
 * when the framework renames the method or the element, or derives its colours another way.
 */
export const prebuiltColours = {
  name: 'prebuiltColours',
  install() {},
  create(this: ColourfulApp) {
    this.setColors = function setPrebuiltColours(this: ColourfulApp) {
      if (!this.colorsStyleEl) {
        this.colorsStyleEl = document.createElement('style');
        document.head.prepend(this.colorsStyleEl);
      }
      this.colorsStyleEl.textContent = __PRIMARY_COLOR_CSS__;
    };
    return () => {};
  },
} as unknown as Framework7Plugin;
