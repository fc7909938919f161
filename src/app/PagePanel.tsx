import type { Panel as PanelInstance } from 'framework7/components/panel';
import { f7, Panel } from 'framework7-react';
import { memo, type ReactNode, useCallback, useEffect, useRef } from 'react';

interface Props {
  /** Pages take it as "fixed", so the panel stands outside the scrolling content. */
  slot: 'fixed';
  side: 'left' | 'right';
  /** A class unique to this panel, by which the page opens and closes it. */
  panelClass: string;
  /** Called as the panel starts to open, with its element; pass a function that never changes. */
  onOpen?: (panel: HTMLElement) => void;
  children: ReactNode;
}

/**
 * A side panel that slides over its own page. It lives in a host element of its own:
 * the framework marks the open state on the panel's container, and a page's own class
 * list is rewritten whenever the page redraws.
 *
 * The panel itself must not redraw while it slides, or its transition classes are lost and
 * its backdrop stays over the page: pass children that do not change (a component that
 * reads its data from a context), so that a redraw of the page skips the panel.
 */
export const PagePanel = memo(function PagePanel({ side, panelClass, onOpen, children }: Props) {
  const host = `${panelClass}-host`;
  const hostRef = useRef<HTMLDivElement>(null);

  // Whether the panel is sliding out, from the framework's own events.
  const closing = useRef(false);
  const onClose = useCallback(() => {
    closing.current = true;
  }, []);
  const onClosed = useCallback(() => {
    closing.current = false;
  }, []);

  // While a panel slides, the framework lets no other panel open until the slide's transition has
  // ended. A screen that leaves mid-slide may never see that end (its page is hidden or removed
  // first), and no panel would open again. The framework can close an open panel at once, but has
  // no call for ending a close under way (closing again returns early), so that step is taken
  // here: its `onClosed` is what the end of the transition runs. quickHands.e2e.ts fails should
  // that step change name or meaning.
  useEffect(() => {
    const page = hostRef.current?.closest('.page');
    if (!page) return;
    const closeAtOnce = () => {
      const panel = f7.panel.get(`.${panelClass}`) as (PanelInstance.Panel & { onClosed?: () => void }) | undefined;
      if (!panel) return;
      if (panel.opened) panel.close(false);
      else if (closing.current) {
        if (typeof panel.onClosed !== 'function') throw new Error('The panel can no longer end its close.');
        panel.onClosed();
      }
    };
    page.addEventListener('page:beforeout', closeAtOnce);
    page.addEventListener('page:beforeremove', closeAtOnce);
    return () => {
      page.removeEventListener('page:beforeout', closeAtOnce);
      page.removeEventListener('page:beforeremove', closeAtOnce);
    };
  }, [panelClass]);

  return (
    <div ref={hostRef} className={`panel-host ${host}`}>
      <Panel
        className={panelClass}
        left={side === 'left'}
        right={side === 'right'}
        cover
        containerEl={`.${host}`}
        onPanelOpen={onOpen && ((panel: { el: HTMLElement }) => onOpen(panel.el))}
        onPanelClose={onClose}
        onPanelClosed={onClosed}
      >
        {children}
      </Panel>
    </div>
  );
});

let panelCount = 0;

/** A class name for a new page's panel. */
export function newPanelClass(prefix: string): string {
  panelCount += 1;
  return `${prefix}-panel-${panelCount}`;
}
