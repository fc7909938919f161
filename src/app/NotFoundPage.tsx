/*
 * Draws a static screen, taking no props and holding no state: a back link, the player bar and a
 * not-found apology.
 */
import { Block, Navbar, Page } from 'framework7-react';
import { PlayerBar } from '../listen/PlayerBar';

export default function NotFoundPage() {
  return (
    <Page name="not-found">
      <Navbar title="Not found" backLink="Back" backLinkShowText />
      <PlayerBar slot="fixed" atFoot />
      <Block strong inset>
        <p>Omlouváme se</p>
        <p>Stránka nebyla nalezena.</p>
      </Block>
    </Page>
  );
}
