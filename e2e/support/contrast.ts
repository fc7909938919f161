/*
 * Computes the contrast ratio inside the browser: colours are parsed to RGBA, backgrounds are
 * stacked into one opaque ground, the text is blended onto it, and the two luminances are
 * compared.
 */
import type { Locator } from '@playwright/test';

/**
 * The contrast ratio of an element's text (or of its placeholder) against the ground it is drawn
 * on: the element's and its ancestors' backgrounds, laid over each other, over the page's.
 */
export function contrastOf(element: Locator, part: 'text' | 'placeholder' = 'text'): Promise<number> {
  return element.evaluate((el, which) => {
    type Rgba = [number, number, number, number];
    // Channels come out as 0 to 255; color(srgb ...) gives 0 to 1 and is scaled. A missing alpha
    // means opaque.
    const parse = (css: string): Rgba => {
      const srgb = css.startsWith('color(srgb');
      const n = (css.match(/[\d.]+/g) ?? []).map(Number);
      const [r, g, b] = srgb ? n.slice(0, 3).map((v) => v * 255) : n.slice(0, 3);
      return [r, g, b, n.length > 3 ? n[3] : 1];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1) as Rgba;
    };
    const layers: Rgba[] = [];
    for (let node: Element | null = el; node; node = node.parentElement) {
      const bg = parse(getComputedStyle(node).backgroundColor);
      if (bg[3] > 0) layers.push(bg);
      if (bg[3] === 1) break;
    }
    let ground: Rgba = [255, 255, 255, 1];
    // Layers were gathered from the element outwards, so they are reversed to paint the outermost
    // first. Half-transparent black over white gives 127.5 per channel.
    for (const layer of layers.reverse()) ground = over(layer, ground);
    const text = over(parse(getComputedStyle(el, which === 'placeholder' ? '::placeholder' : null).color), ground);
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // Sorting puts the lighter first, so the ratio is at least 1; black on white gives 1.05 / 0.05
    // = 21.
    const [light, dark] = [luminance(text), luminance(ground)].sort((a, b) => b - a);
    return (light + 0.05) / (dark + 0.05);
  }, part);
}
