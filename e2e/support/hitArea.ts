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

export interface CentredMiss {
  name: string;
  /** The points of the square, from its middle, that a tap misses ([dx, dy] in px). */
  misses: [number, number][];
}

/**
 * Whether a tap anywhere in a square of `side` px centred on each element (the first `most`) meets
 * the control it belongs to: the element itself, or its closest `owner` (a chip's remove mark
 * belongs to its chip's button). A grid of 5 × 5 points, the corners half a pixel inside. For
 * controls that stand in rows closer than a target (the references of one-line verses), `within`
 * names the row: the square's height is kept to the row's box, which meets the next row's
 * halfway between their lines. Each is scrolled to the middle of its screen first; a disabled
 * control is left out.
 */
export function centredMisses(
  targets: Locator,
  side: number,
  { owner, within, most = 12 }: { owner?: string; within?: string; most?: number } = {},
): Promise<CentredMiss[]> {
  return targets.evaluateAll(
    (elements, { side, owner, within, most }) => {
      const shown = elements.filter((el) => !el.matches('.disabled, :disabled')).slice(0, most);
      return shown.map((el) => {
        el.scrollIntoView({ block: 'center', inline: 'nearest' });
        const control = owner ? (el.closest(owner) ?? el) : el;
        const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 40);
        const box = el.getBoundingClientRect();
        const middle = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        let up = side / 2 - 0.5;
        let down = side / 2 - 0.5;
        const row = within ? el.closest(within)?.getBoundingClientRect() : undefined;
        if (row) {
          // Two pixels inside: the rows meet on fractions of a pixel, and a contained row is drawn
          // (and hit) snapped to whole ones.
          up = Math.min(up, middle.y - row.top - 2);
          down = Math.min(down, row.bottom - middle.y - 2);
        }
        const across = side / 2 - 0.5;
        const misses: [number, number][] = [];
        for (const fx of [-1, -0.5, 0, 0.5, 1]) {
          for (const fy of [-1, -0.5, 0, 0.5, 1]) {
            const dx = fx * across;
            const dy = fy < 0 ? fy * up : fy * down;
            const hit = document.elementFromPoint(middle.x + dx, middle.y + dy);
            if (!hit || !control.contains(hit)) misses.push([Math.round(dx), Math.round(dy)]);
          }
        }
        return { name, misses };
      });
    },
    { side, owner, within, most },
  );
}
