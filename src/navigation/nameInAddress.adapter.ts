import type { Router } from 'framework7/types';
import { type RefObject, useCallback } from 'react';
import { renameOf } from './addressRename';
import { isScreenInView } from './screenInView.adapter';

/**
 * For a screen's components: gives the screen that holds `anchor` a new address, in place of its
 * history entry, and says whether it did, by the rule of `renameOf` (`whileMoving`: the caller is
 * the screen's arrival, from the page's own after-in event).
 */
export function useNameInAddress(
  anchor: RefObject<Element | null>,
  router: Router.Router,
): (path: string, whileMoving?: boolean) => boolean {
  return useCallback(
    (path: string, whileMoving = false) => {
      const rename = renameOf({
        inView: isScreenInView(anchor.current),
        routerFree: router.allowPageChange,
        whileMoving,
        current: router.currentRoute.url,
        path,
      });
      if (rename === 'rename') router.updateCurrentUrl(path);
      return rename !== 'refused';
    },
    [anchor, router],
  );
}
