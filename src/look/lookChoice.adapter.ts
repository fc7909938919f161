// The start page's first, classic script: it links the stylesheet of the look the framework is
// about to take before the page is first painted. The sheets' addresses ride on this script's tag.

import { frameworkLook } from './lookRule';
import { LOOK_SHEET_ID } from './lookSheet.adapter';

const script = document.currentScript;
const look = frameworkLook({
  userAgent: navigator.userAgent,
  platform: navigator.platform,
  touch: 'ontouchstart' in window,
  screenWidth: screen.width,
  screenHeight: screen.height,
});
const href = script instanceof HTMLScriptElement ? script.dataset[look] : undefined;
if (script && href) {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  link.id = LOOK_SHEET_ID;
  // Inserted by a script, a sheet holds back the first paint only when asked to.
  link.setAttribute('blocking', 'render');
  script.after(link);
}
