import { Link, Navbar, NavRight, NavTitle } from 'framework7-react';

/**
 * The bar of a side panel: its title, and a control that closes it, besides the framework's own
 * ways (a tap beside the panel, a swipe, Escape) that a reader may not know of. Pages take it as
 * "fixed", so that it stands over the scrolling content as the framework's own bar does.
 */
export function PanelNavbar({ title, subtitle }: { title: string; subtitle?: string; slot: 'fixed' }) {
  return (
    <Navbar>
      <NavTitle subtitle={subtitle}>{title}</NavTitle>
      <NavRight>
        <Link panelClose iconF7="xmark" aria-label="Zavřít" className="panel-close-link" />
      </NavRight>
    </Navbar>
  );
}
