import { Toolbar } from 'framework7-react';
import { type ReactNode, useMemo } from 'react';
import type { VerseRecord } from '../data/types';
import { copyAndShare } from '../device/copyAndShare.adapter';
import { addressOf } from '../navigation/addressPath';
import { chapterPath } from '../navigation/routeTable';
import { showPassing } from '../ui/notices.adapter';
import { READING_TOOLBAR_CLASS } from '../ui/ReadingToolbar';
import { firstChosen } from './verseChoice';
import { quoteVerses } from './verseQuote';

const COPIED = 'Zkopírováno';
const COPY_REFUSED = 'Zkopírovat se nepodařilo: zařízení nepovolilo zápis do schránky.';
const SHARE_REFUSED = 'Sdílet se nepodařilo: zařízení sdílení odmítlo.';
/** How long a message stays on the screen. */
const MESSAGE_MS = 2500;
// The framework's toolbar takes other attributes only untyped.
const AS_GROUP: Record<string, string> = { role: 'group', 'aria-label': 'Vybrané verše' };

/** The web address that opens this chapter at the verse. */
function verseAddress(bookId: number, chapter: number, verse: number): string {
  const page = window.location.href.split('#')[0];
  return `${page}${addressOf(chapterPath(bookId, chapter, verse))}`;
}

/** A control of the bar: its icon over a short label. */
function BarAction({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    // Named by its label alone, whatever the icon's ligature reads as.
    <button type="button" className="link bar-action" aria-label={label} onClick={onPress}>
      <i className="icon f7-icons" aria-hidden="true">
        {icon}
      </i>
      <span>{label}</span>
    </button>
  );
}

interface Props {
  /** Pages take it as "fixed", so the bar stands outside the scrolling content. */
  slot: 'fixed';
  /** What the bar shows while no verse is chosen. */
  idle: ReactNode;
  records: readonly VerseRecord[];
  chosen: ReadonlySet<number>;
  bookId: number;
  bookCode: string;
  /** The chapter shown, asked as a copy or a share is made: a step to another chapter does not redraw the bar. */
  chapterShown: () => number;
  /** Ends the choice (after a copy or a share, or when the reader cancels it); the focus goes back to the verses. */
  onEnd: () => void;
  /** Reads aloud from a record on. */
  onListen: (record: number) => void;
  /** Opens the passages related to a record. */
  onRelated: (record: number) => void;
}

/**
 * The chapter screen's bottom bar: the reading buttons, or while verses are chosen the actions
 * on them; a copy or a share is reported among the app's messages above it. It stays one toolbar
 * element throughout, the one the framework's hide-on-scroll took at the screen's start; a
 * change of what it shows brings it back into view.
 */
export function VerseActions(props: Props) {
  const { idle, records, chosen, bookId, bookCode, chapterShown, onEnd, onListen, onRelated } = props;
  const say = (text: string) => showPassing(text, MESSAGE_MS);

  const quote = () =>
    quoteVerses(
      records,
      chosen,
      bookCode,
      copyAndShare.withAddress ? (verse) => verseAddress(bookId, chapterShown(), verse) : undefined,
    );
  const copy = async () => {
    const outcome = await copyAndShare.copy(quote());
    say(outcome === 'done' ? COPIED : COPY_REFUSED);
    if (outcome === 'done') onEnd();
  };
  const share = async () => {
    const outcome = await copyAndShare.share(quote());
    if (outcome === 'done') onEnd();
    else if (outcome === 'refused') say(SHARE_REFUSED);
  };

  // The same element each time, so that a chapter switch skips the bar.
  const idleBar = useMemo(
    () => (
      <Toolbar bottom className={READING_TOOLBAR_CLASS}>
        {idle}
      </Toolbar>
    ),
    [idle],
  );
  if (chosen.size === 0) return idleBar;
  return (
    <Toolbar bottom className="verse-actions" {...AS_GROUP}>
      {/* One pane: a glass pill in the iOS look, no box of its own in Material. */}
      <div className="toolbar-pane">
        <button type="button" className="link" aria-label="Zrušit výběr" onClick={onEnd}>
          <i className="icon f7-icons" aria-hidden="true">
            xmark
          </i>
        </button>
        {/* On the narrowest phones the count stands alone; its word is still read out. */}
        <span className="verse-count">
          <span className="verse-count-word">Vybráno: </span>
          {chosen.size}
        </span>
        <BarAction icon="doc_on_doc" label="Kopírovat" onPress={copy} />
        {copyAndShare.canShare && <BarAction icon="square_arrow_up" label="Sdílet" onPress={share} />}
        <BarAction
          icon="speaker_2"
          label="Číst nahlas"
          onPress={() => {
            const first = firstChosen(chosen);
            if (first !== null) onListen(first);
            onEnd();
          }}
        />
        <BarAction
          icon="link"
          label="Souvislá místa"
          onPress={() => {
            const first = firstChosen(chosen);
            if (first !== null) onRelated(first);
          }}
        />
      </div>
    </Toolbar>
  );
}
