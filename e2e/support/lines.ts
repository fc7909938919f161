import type { Locator } from '@playwright/test';

/**
 * The text of each line box of each matched element, in order: characters are grouped by the
 * top of their box, so a line is what the browser set on one line.
 */
export function linesOf(elements: Locator, limit = Number.POSITIVE_INFINITY): Promise<string[][]> {
  return elements.evaluateAll(
    (els, most) =>
      els.slice(0, most).map((el) => {
        const lines: { top: number; text: string }[] = [];
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        const range = document.createRange();
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent ?? '';
          for (let i = 0; i < text.length; i++) {
            range.setStart(node, i);
            range.setEnd(node, i + 1);
            const box = range.getClientRects()[0];
            if (!box) continue; // a space swallowed at a line break
            const last = lines.at(-1);
            if (last && Math.abs(box.top - last.top) < box.height / 2) last.text += text[i];
            else lines.push({ top: box.top, text: text[i] });
          }
        }
        return lines.map((l) => l.text);
      }),
    limit,
  );
}
