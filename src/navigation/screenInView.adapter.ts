import { type RefObject, useCallback } from 'react';

/** The screen a view shows: the router keeps it as a direct child of the view with this class. */
export function screenInViewOf(view: Element): HTMLElement | null {
  return view.querySelector<HTMLElement>(':scope > .page-current');
}

/** Whether the screen that holds `element` is the one its view shows. */
export function isScreenInView(element: Element | null | undefined): boolean {
  return element?.closest('.page')?.classList.contains('page-current') ?? false;
}

/**
 * For a screen's components: asks, when called, whether the screen that holds `anchor` is the one
 * in view. A screen below another stays mounted, so each of its effects and handlers asks.
 */
export function useScreenInView(anchor: RefObject<Element | null>): () => boolean {
  return useCallback(() => isScreenInView(anchor.current), [anchor]);
}
