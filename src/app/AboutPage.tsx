import { Block, Navbar, Page } from 'framework7-react';
import { PlayerBar } from '../listen/PlayerBar';
import { BACK_LABEL } from '../ui/labels';
import { APP_VERSION, CONTENT_RIGHTS, MAKER, PORTAL, TRANSLATION_NAME } from './credits';

/**
 * A link that leaves the app: a new tab on the web, the system browser in the shell; the framework
 * routes no link marked external. The site gets no hold on the app's window (older engines do not
 * imply that for a new tab), and the framework's link passes no `rel` on.
 */
function OutsideLink({ site }: { site: { name: string; url: string } }) {
  return (
    <a className="link external" href={site.url} target="_blank" rel="noopener noreferrer">
      {site.name}
    </a>
  );
}

export default function AboutPage() {
  return (
    <Page name="about">
      <Navbar title="O programu" backLink={BACK_LABEL} backLinkShowText />
      <PlayerBar slot="fixed" atFoot />
      <Block className="about-header">
        <img src="assets/icon.png" alt="" width={64} height={64} className="about-icon" />
        <div>
          <h1 className="about-title">Bible</h1>
          <p className="about-translation">{TRANSLATION_NAME}</p>
        </div>
      </Block>
      <Block className="about-rule">
        <hr />
      </Block>
      <Block className="about-text">
        <p>Verze {APP_VERSION}</p>
        <p>
          Aplikace obsahuje text Bible kralické podle posledního kralického vydání z roku 1613, které přeložila Jednota
          bratrská; text je převzat v pozdějším novodobém pravopise. Jde o volné dílo. Zatím jsou k dispozici knihy
          Starého a Nového zákona, u nichž je v aplikaci uveden text; chybějící knihy budou postupně doplňovány.
        </p>
        <p>
          Probíhá revize překladu do současného jazyka. Až bude revidovaný text hotov, nahradí v aplikaci dnešní znění.
        </p>
        <p className="about-credits">
          Portál: <OutsideLink site={PORTAL} />
          <br />
          Práva k obsahu: {CONTENT_RIGHTS}
          <br />
          Vytvořil: <OutsideLink site={MAKER} />
        </p>
      </Block>
    </Page>
  );
}
