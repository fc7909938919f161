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
    // A close that comes before the opening slide has moved makes no transition of its own (the
    // panel is already where it slides back to), and the framework would wait for its end for ever,
    // its backdrop over the page. `getAnimations` brings the styles up to date before it answers.
    const panel = panelOf(panelClass);
    if (panel && !panel.el.classList.contains('not-animated') && panel.el.getAnimations().length === 0) {
      endClose(panel);
    }
  }, [panelClass]);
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
      const panel = panelOf(panelClass);
      if (!panel) return;
      if (panel.opened) panel.close(false);
      else if (closing.current) endClose(panel);
    };
    page.addEventListener('page:beforeout', closeAtOnce);
    page.addEventListener('page:beforeremove', closeAtOnce);
    return () => {
      page.removeEventListener('page:beforeout', closeAtOnce);
      page.removeEventListener('page:beforeremove', closeAtOnce);
    };
  }, [panelClass]);

  // The framework's page handlers (the bars that slide away on scroll) listen, in the capture
  // phase on the page, to the scroll of every page content inside it, and the panel's own page is
  // one: its scrolling, the centring of its current item as it opens, would hide the bars of the
  // page beneath. The panel's scroll ends at the view above the page, before those handlers; nothing
  // in a panel listens to it.
  useEffect(() => {
    const view = hostRef.current?.closest('.page')?.parentElement;
    const host = hostRef.current;
    if (!view || !host) return;
    const keepInPanel = (event: Event) => {
      if (event.target instanceof Node && host.contains(event.target)) event.stopPropagation();
    };
    view.addEventListener('scroll', keepInPanel, true);
    return () => view.removeEventListener('scroll', keepInPanel, true);
  }, []);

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

type ClosingPanel = PanelInstance.Panel & { onClosed?: () => void };

function panelOf(panelClass: string): ClosingPanel | undefined {
  return f7.panel.get(`.${panelClass}`) as ClosingPanel | undefined;
}

/** Takes the step the end of the closing slide would take: the backdrop goes, other panels may open. */
function endClose(panel: ClosingPanel) {
  if (typeof panel.onClosed !== 'function') throw new Error('The panel can no longer end its close.');
  panel.onClosed();
}

let panelCount = 0;

/** A class name for a new page's panel. */
export function newPanelClass(prefix: string): string {
  panelCount += 1;
  return `${prefix}-panel-${panelCount}`;
}
