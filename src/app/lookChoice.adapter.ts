// The start page's first, classic script: it links the stylesheet of the look the framework is
// about to take (its own rule for `theme: 'auto'`: iOS on iPhone, iPad and iPod, Material
// elsewhere) before the page is first painted. The sheets' addresses ride on this script's tag.
import { getDevice } from 'framework7/shared/get-device.js';
import { LOOK_SHEET_ID } from './lookSheet.adapter';

const script = document.currentScript;
const look = getDevice().ios ? 'ios' : 'md';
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
