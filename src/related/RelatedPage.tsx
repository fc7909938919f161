import type { Router } from 'framework7/types';
import { Block, f7, Navbar, Page } from 'framework7-react';
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { bookText } from '../data/bookIndex';
import { toBookNumber } from '../data/bookSelection';
import { findBook } from '../data/books';
import type { VerseRecord } from '../data/types';
import { PlayerBar } from '../listen/PlayerBar';
import { useNameInAddress } from '../navigation/nameInAddress.adapter';
import { preparesAhead } from '../navigation/nextScreen';
import { relatedPath } from '../navigation/routeTable';
import { isScreenInView } from '../navigation/screenInView.adapter';
import { loadedRelatedIndex, scriptureStore, useFailedRead, useScriptureField } from '../text/appStore.adapter';
import { adoptedRelatedIndex } from '../text/relatedText.adapter';
import { prepareLoadedText } from '../text/textLoad.adapter';
import { BACK_LABEL } from '../ui/labels';
import { ReadingToolbar } from '../ui/ReadingToolbar';
import { TextFailure } from '../ui/TextFailure';
import { VerseHit } from '../ui/VerseHit';
import { firstScreenful } from './firstScreenful';
import { keepScrollPlace, keptScrollPlace } from './keptScrollPlaces';
import { requestedNumber } from './relatedAddress';
import { rankAhead, rankedAhead } from './relatedAhead.adapter';
import { nearestVerse, type RelatedHit, relatedHits, relatedHitsPreparation } from './relatedList';

interface Props {
  f7route: Router.Route;
  f7router: Router.Router;
}

/** The browser's base text size, in pixels, at a reading size of 100 %. */
const BASE_FONT_PX = 16;
/** The passages' text size against the base (1.0625rem, see app.css) and their block's side padding. */
const HIT_FONT_EMS = 1.0625;
const BLOCK_PADDING = 32;

/** How many passages fill the screen, by their guessed heights at the reading size. */
function passagesOnScreen(hits: readonly RelatedHit[]): number {
  const fontSize = (BASE_FONT_PX * scriptureStore.state.fontsize * HIT_FONT_EMS) / 100;
  const lengths = hits.map((hit) => hit.Words.reduce((sum, run) => sum + run.text.length, 0));
  return firstScreenful(lengths, Math.max(window.innerWidth - BLOCK_PADDING, 100), window.innerHeight, fontSize);
}

interface ShownList {
  of: VerseRecord;
  hits: RelatedHit[];
  /** How many of the hits are drawn: a screenful first, then all. */
  drawn: number;
}

/** The list of `verse` as the screen first draws it, from hits ranked already. */
function firstDrawn(verse: VerseRecord, hits: RelatedHit[]): ShownList {
  return { of: verse, hits, drawn: passagesOnScreen(hits) };
}

/** The list of `verse` if it was ranked before the screen came (while the verse was chosen), or null. */
function listRankedAhead(verse: VerseRecord | null): ShownList | null {
  const hits = verse && rankedAhead(scriptureStore.state.bible, verse);
  return verse && hits ? firstDrawn(verse, hits) : null;
}

function Notice({ text }: { text: string }) {
  return (
    <Block strong inset className="related-notice">
      <p role="status">{text}</p>
    </Block>
  );
}

/**
 * Once the loaded text's index is there, makes what every list reads ahead, in idle moments: the
 * first press then pays for its own verse only. It asks for no more than the text's own preparing
 * after the start asks for; where that makes no index (no worker runs), the first list waits for it.
 */
export function prepareRelatedLists(): void {
  const { bible } = scriptureStore.state;
  if (bible.length === 0) return;
  prepareLoadedText(bible);
  const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
  // A verse the reader chooses has its list ranked while the bar offers it.
  preparesAhead('related', rankAhead);
  // Each part in an idle moment of its own, so that none holds up a tap the reader makes meanwhile.
  void adoptedRelatedIndex(bible)?.then((index) => {
    const parts = relatedHitsPreparation(index, bible);
    const next = () => {
      parts.shift()?.();
      if (parts.length > 0) idle(next);
    };
    idle(next);
  });
}

/**
 * The passages related to one verse, found in the text: the verse itself first, then the passages
 * that share the most of its wording, best first, each opening its chapter at the verse.
 */
export default function RelatedPage({ f7route, f7router }: Props) {
  const { bookId = '', chapterId = '', verseId = '' } = f7route.params;
  const entry = findBook(toBookNumber(bookId));
  const asked = { chapter: requestedNumber(chapterId), verse: requestedNumber(verseId) };
  const status = useScriptureField('loadStatus');
  const failure = useFailedRead();
  const bookIndex = useScriptureField('bookIndex');
  const anchor = useRef<HTMLDivElement>(null);
  const [kept] = useState(() => keptScrollPlace(f7route.url));

  const book = entry ? bookText(bookIndex, entry.Id).records : [];
  // The verse the list is about, once the text can tell which verse the book holds nearest.
  const verse: VerseRecord | null = useMemo(
    () => nearestVerse(book, asked.chapter, asked.verse),
    [book, asked.chapter, asked.verse],
  );
  // The passages of a screenful come in the frame that shows the list first; the rest follow it. A
  // list ranked while its verse was chosen comes with the screen itself.
  const [hits, setHits] = useState<ShownList | null>(() => listRankedAhead(verse));

  // The address names the verse shown (the nearest one, for an address past a chapter's end).
  const nameScreen = useNameInAddress(anchor, f7router);
  const address = useRef(f7route.url);
  const nameInAddress = useCallback(
    (whileMoving: boolean) => {
      if (!entry || !verse) return;
      const path = relatedPath(entry.Id, verse.Chapter, verse.Verse);
      if (nameScreen(path, whileMoving)) address.current = path;
    },
    [entry, verse, nameScreen],
  );
  useEffect(() => nameInAddress(false), [nameInAddress]);

  // Opened before the text has loaded, the screen waits under the busy indicator, as a search does.
  useEffect(() => {
    if (status === 'loaded' || status === 'failed' || !entry) return;
    const inView = isScreenInView(anchor.current);
    if (inView) f7.preloader.show();
    void scriptureStore.dispatch('loadBible', undefined).finally(() => {
      if (inView) f7.preloader.hide();
    });
  }, [status, entry]);

  // The list, once the text and its index are there; a new load (after a failed one) makes it anew.
  // Asked for as the screen is made, not a frame later; ranked in a task of its own, so that neither
  // the screen's making nor the ranking holds the thread long.
  useLayoutEffect(() => {
    if (status !== 'loaded' || !verse) return;
    const ready = listRankedAhead(verse);
    if (ready) {
      setHits((shown) => (shown?.of === verse ? shown : ready));
      return;
    }
    let live = true;
    let busy = false;
    // The index is made once, after the start; a screen that comes first waits for it, under the
    // busy indicator once the screen is in view (a start at this address mounts it before that).
    const waitShown = window.setTimeout(() => {
      if (!live || !isScreenInView(anchor.current)) return;
      busy = true;
      f7.preloader.show();
    });
    void loadedRelatedIndex().then((index) => {
      window.clearTimeout(waitShown);
      if (busy) f7.preloader.hide();
      window.setTimeout(() => {
        if (!live) return;
        setHits(firstDrawn(verse, relatedHits(index, scriptureStore.state.bible, verse)));
      });
    });
    return () => {
      live = false;
    };
  }, [status, verse]);

  const listShown = hits !== null && hits.of === verse;
  const allDrawn = listShown && hits.drawn >= hits.hits.length;
  useEffect(() => {
    if (!listShown || allDrawn) return;
    // After a frame has shown the first ones: an effect may run before that frame on a busy thread.
    let later = 0;
    const frame = requestAnimationFrame(() => {
      later = window.setTimeout(() => setHits((shown) => shown && { ...shown, drawn: shown.hits.length }));
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(later);
    };
  }, [listShown, allDrawn]);

  // Back at a list the router has made anew from its address, the reader finds the place left.
  useEffect(() => {
    if (!allDrawn || kept === null) return;
    const content = anchor.current?.closest('.page-content');
    if (content) content.scrollTop = kept.scrollTop;
  }, [allDrawn, kept]);
  // The passage the reader opens, so that back at the list the focus is on it rather than at the
  // screen's top. A tap or the keyboard's Enter on a link both click it.
  const opened = useRef<string | null>(kept?.opened ?? null);
  useEffect(() => {
    const content = anchor.current?.closest('.page-content');
    const noteOpened = (event: Event) => {
      const link = (event.target as Element).closest('.related-hits a');
      if (link) opened.current = link.getAttribute('href');
    };
    content?.addEventListener('click', noteOpened);
    return () => content?.removeEventListener('click', noteOpened);
  }, []);
  const keepPlace = useCallback(() => {
    const content = anchor.current?.closest('.page-content');
    if (content) keepScrollPlace(address.current, { scrollTop: content.scrollTop, opened: opened.current });
  }, []);
  const focusOpened = useCallback(() => {
    const content = anchor.current?.closest<HTMLElement>('.page-content');
    const link = [...(content?.querySelectorAll<HTMLElement>('.related-hits a') ?? [])].find(
      (a) => a.getAttribute('href') === opened.current,
    );
    opened.current = null;
    if (!content || !link) return;
    // The screen takes the focus as it comes into view; the link takes it over from there.
    const toLink = () => link.isConnected && link.focus({ preventScroll: true });
    if (document.activeElement === content) toLink();
    else content.addEventListener('focus', toLink, { once: true });
  }, []);

  const name = entry ? `${entry.Name} ${verse?.Chapter ?? asked.chapter},${verse?.Verse ?? asked.verse}` : '';
  const navbar = useMemo(
    () => <Navbar title="Souvislá místa" subtitle={name} backLink={BACK_LABEL} backLinkShowText />,
    [name],
  );
  const toolbar = useMemo(() => <ReadingToolbar slot="fixed" />, []);
  const player = useMemo(() => <PlayerBar slot="fixed" />, []);

  let body: ReactNode = null;
  if (!entry) body = <Notice text="Tato kniha v Bibli není." />;
  else if (failure) body = <TextFailure message="Text Bible se nepodařilo načíst." failure={failure} />;
  else if (status === 'loaded' && !verse) body = <Notice text="Text této knihy zatím není k dispozici." />;
  else if (verse) {
    body = (
      <>
        <Block className="related-verse">
          <p>{verse.Words}</p>
        </Block>
        {listShown &&
          (hits.hits.length === 0 ? (
            <Notice text="Žádná souvislá místa." />
          ) : (
            <div className="related-hits">
              {hits.hits.slice(0, hits.drawn).map((hit) => (
                <VerseHit
                  key={hit.Id}
                  className="related-hit"
                  bookId={hit.BookId}
                  bookCode={hit.BookCode}
                  chapter={hit.Chapter}
                  verse={hit.Verse}
                  runs={hit.Words}
                />
              ))}
            </div>
          ))}
      </>
    );
  }

  return (
    <Page
      name="related"
      onPageAfterIn={() => {
        nameInAddress(true);
        focusOpened();
      }}
      onPageBeforeOut={keepPlace}
    >
      {navbar}
      {toolbar}
      {player}
      <div ref={anchor} />
      {body}
    </Page>
  );
}
