import type { VerseRecord } from '../data/types';
import { scriptureStore } from '../text/appStore.adapter';
import { relatedIndexWhenAsked } from '../text/relatedText.adapter';
import { whenIdle } from '../ui/whenIdle.adapter';
import { type RelatedHit, relatedHits, verseWithId } from './relatedList';

/** The list ranked ahead: of one verse of one loaded text. */
let ranked: { bible: readonly VerseRecord[]; id: number; hits: RelatedHit[] } | null = null;
/** The verse last asked for ahead, and what cancels its wait for an idle moment. */
let asked: number | null = null;
let cancel: () => void = () => {};

/** The mark set once a verse's list is ranked ahead, with the verse's record id in its detail. */
export const RANKED_AHEAD_MARK = 'related:ranked-ahead';

/**
 * Ranks the passages related to the verse with record id `id` in an idle moment once the text's
 * index is there, so that a press of "Souvislá místa" for it finds its list made and the screen
 * shows it as it comes in. Only the latest verse asked for is ranked; it waits for the index the
 * text's preparing asks for once the start is over, and asks for none itself.
 */
export function rankAhead(id: number): void {
  const { bible } = scriptureStore.state;
  if (bible.length === 0 || (ranked?.bible === bible && ranked.id === id) || asked === id) return;
  asked = id;
  cancel();
  void relatedIndexWhenAsked(bible).then((made) => {
    if (asked !== id) return;
    cancel = whenIdle(() => {
      if (asked !== id) return;
      asked = null;
      const verse = verseWithId(bible, id);
      if (!verse) return;
      ranked = { bible, id, hits: relatedHits(made, bible, verse) };
      performance.mark(RANKED_AHEAD_MARK, { detail: { id } });
    });
  });
}

/** The list of `verse` of `bible` if it was ranked ahead, or null. */
export function rankedAhead(bible: readonly VerseRecord[], verse: VerseRecord): RelatedHit[] | null {
  return ranked?.bible === bible && ranked.id === verse.Id ? ranked.hits : null;
}
