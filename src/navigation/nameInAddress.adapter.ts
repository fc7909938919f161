import type { Router } from 'framework7/types';
import { type RefObject, useCallback } from 'react';
import { isScreenInView } from './screenInView.adapter';

/**
 * For a screen's components: gives the screen that holds `anchor` a new address, in place of its
 * history entry, and says whether it did. Only the screen in view names itself. While the view moves
 * between screens a change waits for the screen to come into view again (the router re-reads its
 * route then), unless the caller is that arrival itself (`whileMoving`, from the page's own
 * after-in event).
 */
export function useNameInAddress(
  anchor: RefObject<Element | null>,
  router: Router.Router,
): (path: string, whileMoving?: boolean) => boolean {
  return useCallback(
    (path: string, whileMoving = false) => {
      if (!isScreenInView(anchor.current)) return false;
      if (!whileMoving && !router.allowPageChange) return false;
      if (router.currentRoute.url !== path) router.updateCurrentUrl(path);
      return true;
    },
    [anchor, router],
  );
}
