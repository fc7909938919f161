import type { Locator } from '@playwright/test';

export interface HitArea {
  name: string;
  width: number;
  height: number;
  /** How far below this one the next element of the list starts (Infinity for the last). */
  roomBelow: number;
}

/**
 * How far a tap still reaches each element (the first `most` of them): across and down through
 * its middle, by asking the page which element a tap at each point would meet, to a sixteenth of
 * a pixel. So a target widened by padding or a pseudo-element counts, and one covered by another
 * element does not. Each is scrolled to the middle of its screen first; a disabled control, which
 * takes no tap, is left out.
 */
export function hitAreas(targets: Locator, most = 12): Promise<HitArea[]> {
  return targets.evaluateAll((elements, most) => {
    const shown = elements.filter((el) => !el.matches('.disabled, :disabled')).slice(0, most);
    return shown.map((el, i) => {
      el.scrollIntoView({ block: 'center', inline: 'nearest' });
      const box = el.getClientRects()[0];
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40);
      const next = shown[i + 1]?.getClientRects()[0];
      const roomBelow = box && next && next.top > box.bottom - 1 ? next.top - box.top : Number.POSITIVE_INFINITY;
      if (!box) return { name, width: 0, height: 0, roomBelow };
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const reaches = (distance: number, dx: number, dy: number) => {
        const hit = document.elementFromPoint(x + dx * distance, y + dy * distance);
        return hit !== null && el.contains(hit);
      };
      if (!reaches(0, 0, 0)) return { name, width: 0, height: 0, roomBelow };
      // The distance from the middle to the target's edge in one direction.
      const edge = (dx: number, dy: number) => {
        let inside = 0;
        while (inside < 200 && reaches(inside + 1, dx, dy)) inside += 1;
        let outside = inside + 1;
        for (let i = 0; i < 4; i++) {
          const middle = (inside + outside) / 2;
          if (reaches(middle, dx, dy)) inside = middle;
          else outside = middle;
        }
        return outside;
      };
      return { name, width: edge(-1, 0) + edge(1, 0), height: edge(0, -1) + edge(0, 1), roomBelow };
    });
  }, most);
}
