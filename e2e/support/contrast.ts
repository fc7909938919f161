import type { Locator } from '@playwright/test';

export interface MarkLook {
  /** The best contrast against the page of the mark's fill or any of its edges (its bars and lines). */
  best: number;
  /** The colours the mark is drawn in (its fill laid over the page, its edges), as rgb() strings. */
  colours: string[];
  /** Where its edges stand: the sides of its box shadows ("start", "top", "bottom"), and its start
      border by its style ("dashed start"). */
  edges: string[];
}

/**
 * Runs in the page, so it holds every helper it uses (a function handed to `evaluate` goes as its
 * source): the colours of `el` laid over the ground of its parent's chain, over white. For 'text'
 * and 'placeholder' the contrast of that part's colour against the element's own ground (its
 * background over the parents'); for 'mark' how the element's fill and edges stand out from the
 * parents' ground.
 */
function looks(el: Element, what: 'text' | 'placeholder' | 'mark'): number | MarkLook {
  type Rgba = [number, number, number, number];
  const colour = /rgba?\([^)]*\)|color\(srgb[^)]*\)/g;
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
  const luminance = ([r, g, b]: Rgba) => {
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const ratio = (a: Rgba, b: Rgba) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };
  const layers: Rgba[] = [];
  for (let node = el.parentElement; node; node = node.parentElement) {
    const bg = parse(getComputedStyle(node).backgroundColor);
    if (bg[3] > 0) layers.push(bg);
    if (bg[3] === 1) break;
  }
  let page: Rgba = [255, 255, 255, 1];
  for (const layer of layers.reverse()) page = over(layer, page);
  const style = getComputedStyle(el);
  const fill = over(parse(style.backgroundColor), page);
  if (what !== 'mark') {
    const text = over(parse(getComputedStyle(el, what === 'placeholder' ? '::placeholder' : null).color), fill);
    return ratio(text, fill);
  }
  const drawn: Rgba[] = [fill];
  const edges: string[] = [];
  // Box shadows: "rgb(…) 4px 0px 0px 0px inset", one per comma outside the colours' brackets.
  const shadows = style.boxShadow === 'none' ? [] : style.boxShadow.split(/,(?![^(]*\))/);
  for (const shadow of shadows) {
    const [tint] = shadow.match(colour) ?? [];
    const [x = 0, y = 0] = (shadow.replace(colour, '').match(/-?[\d.]+px/g) ?? []).map(Number.parseFloat);
    if (!tint) continue;
    drawn.push(over(parse(tint), page));
    edges.push(x > 0 ? 'start' : x < 0 ? 'end' : y > 0 ? 'top' : 'bottom');
  }
  // A bar drawn over the row's start, as its own border or its first pseudo-element's.
  for (const part of [style, getComputedStyle(el, '::before')]) {
    if (part.borderLeftStyle !== 'none' && Number.parseFloat(part.borderLeftWidth) > 0) {
      drawn.push(over(parse(part.borderLeftColor), page));
      edges.push(`${part.borderLeftStyle} start`);
    }
  }
  return {
    best: Math.max(...drawn.map((c) => ratio(c, page))),
    colours: drawn.map(([r, g, b]) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`),
    edges: edges.sort(),
  };
}

/**
 * The contrast ratio of an element's text (or of its placeholder) against the ground it is drawn
 * on: the element's and its ancestors' backgrounds, laid over each other, over the page's.
 */
export function contrastOf(element: Locator, part: 'text' | 'placeholder' = 'text'): Promise<number> {
  return element.evaluate(looks, part) as Promise<number>;
}

/**
 * How a mark of a row (a tint, a bar, lines along its edges) stands out from the page it is drawn
 * on: the ground of its parent's chain, laid over each other, over white.
 */
export function markLook(element: Locator): Promise<MarkLook> {
  return element.evaluate(looks, 'mark' as const) as Promise<MarkLook>;
}
