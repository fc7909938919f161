import { f7, Panel } from 'framework7-react';
import { memo, type ReactNode, useEffect, useRef } from 'react';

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

  // A screen that leaves while its panel slides in would keep the framework waiting for the end
  // of that slide, and no panel would open again: the panel is closed at once as the screen goes.
  useEffect(() => {
    const page = hostRef.current?.closest('.page');
    if (!page) return;
    const closeAtOnce = () => f7.panel.get(`.${panelClass}`)?.close(false);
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
