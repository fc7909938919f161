import { PNG } from 'pngjs';
import { SEL } from '../support/selectors';
import type { EngineApp } from './screens';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Pixels inside a box (CSS pixels: the windows run at scale 1) where two viewport screenshots
 * differ by at least this much in a channel: WebKit repaints a layer with a few levels of noise
 * after any change of style, while a clipped accent or a blurred halo differs by far more.
 */
const VISIBLE = 16;

/** Pixels that differ visibly between two viewport screenshots inside a box. */
function differingPixels(before: string, after: string, box: Box): number {
  const [a, b] = [before, after].map((shot) => PNG.sync.read(Buffer.from(shot, 'base64')));
  let count = 0;
  for (let y = Math.max(0, Math.floor(box.top)); y < Math.min(a.height, Math.ceil(box.bottom)); y++) {
    for (let x = Math.max(0, Math.floor(box.left)); x < Math.min(a.width, Math.ceil(box.right)); x++) {
      const i = (y * a.width + x) * 4;
      const channels = [0, 1, 2].map((c) => Math.abs(a.data[i + c] - b.data[i + c]));
      if (Math.max(...channels) >= VISIBLE) count++;
    }
  }
  return count;
}

/**
 * How many pixels around the navbar title change when a style rule is added for a moment: none
 * means that what the rule takes away (a clip, a band behind the title) did not touch the title.
 * The rule goes in through the style sheet's API, which a policy against inline styles allows.
 */
export async function titleChangeUnder(app: EngineApp, rule: string): Promise<number> {
  await app.animationsDone();
  const box = await app.window.evaluate((sel) => {
    const title = document.querySelector(sel);
    const text = title?.querySelector('.title-text, span') ?? title;
    const r = text?.getBoundingClientRect();
    // Room above and below the line for accents and descenders.
    return r ? { left: r.left - 4, top: r.top - 10, right: r.right + 4, bottom: r.bottom + 6 } : null;
  }, SEL.navbarTitle);
  if (!box) throw new Error('no navbar title');
  const before = await app.window.screenshot();
  await app.window.evaluate((css) => {
    // The last sheet of the app's own origin: its rules come last, and its cssRules can be read.
    const sheets = [...document.styleSheets];
    let own = sheets.length - 1;
    for (; own > 0; own--) {
      try {
        if (sheets[own].cssRules) break;
      } catch {
        // a sheet of another origin
      }
    }
    const at = sheets[own].insertRule(css, sheets[own].cssRules.length);
    (window as unknown as { __addedRule: number[] }).__addedRule = [own, at];
  }, rule);
  // The screenshot draws the page as it stands, the rule in: a rule that hides the title changes
  // its pixels at once (the set's control), so a count of none says the rule touched nothing.
  const after = await app.window.screenshot();
  await app.window.evaluate(() => {
    const [own, at] = (window as unknown as { __addedRule: number[] }).__addedRule;
    document.styleSheets[own].deleteRule(at);
  });
  return differingPixels(before, after, box);
}
