import { COUNTING_WEIGHT, type RelatedIndex } from './relatedIndex';

/** Verses either side of the chosen one, in its chapter, that its own context holds and the list leaves out. */
export const NEIGHBOURS = 3;
/** The most passages a list shows. */
export const MOST_RELATED = 20;

/** How the ranking weighs what two verses share; tuned on the table of known quotations and parallels. */
export interface RankingWeights {
  /** Stems at least this common (a weight below it) are the language's glue: they neither find nor score. */
  minWeight: number;
  /** Each shared pair of neighbouring words scores this many times the weights of its two stems. */
  phrase: number;
  /** How much a long verse is held back, from 0 (not at all) to 1 (in proportion to its length). */
  lengthDamping: number;
  /** How much the verses on either side count when they match the chosen verse's own neighbours. */
  context: number;
  /** How many of the best by words alone are looked at for shared phrases. */
  pool: number;
}

export const RANKING: RankingWeights = {
  minWeight: COUNTING_WEIGHT,
  phrase: 0.5,
  lengthDamping: 0.15,
  context: 0.15,
  pool: 400,
};

export interface RelatedPassage {
  /** The verse's number among the text's verses (headings left out). */
  verse: number;
  score: number;
}

/** The scores of every verse against one verse, valid where `stamp` holds the round. */
interface Scores {
  values: Float64Array;
  stamp: Int32Array;
  round: number;
}

/** Working arrays of one index, kept for the next verse: a ranking allocates little. */
interface Scratch {
  minWeight: number;
  lanes: [Scores, Scores, Scores];
  touched: Int32Array;
  /** Each verse's length as the ranking holds it back: 1 for a verse of average weight. */
  damping: Float32Array;
  lengthDamping: number;
}

const scratches = new WeakMap<RelatedIndex, Scratch>();

function scratchOf(index: RelatedIndex, minWeight: number, lengthDamping: number): Scratch {
  const kept = scratches.get(index);
  if (kept && kept.minWeight === minWeight && kept.lengthDamping === lengthDamping) return kept;
  const count = index.chapters.length;
  // The weight of each verse's own distinct stems: a long verse shares more by chance alone. The
  // index holds it for the usual least weight; another (while the ranking is tuned) is added up here.
  const own = minWeight === COUNTING_WEIGHT ? index.verseWeights : ownWeights(index, minWeight);
  let total = 0;
  for (let v = 0; v < count; v++) total += own[v];
  const average = total / Math.max(count, 1) || 1;
  const damping = new Float32Array(count);
  for (let v = 0; v < count; v++) damping[v] = 1 - lengthDamping + (lengthDamping * own[v]) / average;
  const lane = (): Scores => ({ values: new Float64Array(count), stamp: new Int32Array(count), round: 0 });
  const scratch: Scratch = {
    minWeight,
    lengthDamping,
    lanes: [lane(), lane(), lane()],
    touched: new Int32Array(count),
    damping,
  };
  scratches.set(index, scratch);
  return scratch;
}

function ownWeights(index: RelatedIndex, minWeight: number): Float32Array {
  const own = new Float32Array(index.chapters.length);
  const seen = new Int32Array(index.weights.length).fill(-1);
  for (let v = 0; v < own.length; v++) {
    for (let t = index.tokenStarts[v]; t < index.tokenStarts[v + 1]; t++) {
      const s = index.tokens[t];
      if (seen[s] === v || index.weights[s] < minWeight) continue;
      seen[s] = v;
      own[v] += index.weights[s];
    }
  }
  return own;
}

/** The content stems of a verse in order (the glue left out), so a phrase spans its small words. */
function contentStems(index: RelatedIndex, verse: number, minWeight: number): number[] {
  const out: number[] = [];
  for (let t = index.tokenStarts[verse]; t < index.tokenStarts[verse + 1]; t++) {
    const s = index.tokens[t];
    if (index.weights[s] >= minWeight) out.push(s);
  }
  return out;
}

/**
 * Adds up, for every verse that shares a stem with `verse`, the weights of the stems they share.
 * Calls `found` for each such verse the first time it is met.
 */
function scoreAgainst(
  index: RelatedIndex,
  verse: number,
  minWeight: number,
  lane: Scores,
  found?: (v: number) => void,
): void {
  const round = ++lane.round;
  const { values, stamp } = lane;
  for (const s of new Set(contentStems(index, verse, minWeight))) {
    const w = index.weights[s];
    for (let p = index.postingStarts[s]; p < index.postingStarts[s + 1]; p++) {
      const v = index.postings[p];
      if (stamp[v] !== round) {
        stamp[v] = round;
        values[v] = 0;
        found?.(v);
      }
      values[v] += w;
    }
  }
}

const scoreOf = (lane: Scores, v: number) => (v >= 0 && lane.stamp[v] === lane.round ? lane.values[v] : 0);

const pairKey = (a: number, b: number) => a * 0x100000 + b;

/** The verse beside `verse` (`step` −1 or +1) in its chapter, or −1. */
function besideInChapter(index: RelatedIndex, verse: number, step: number): number {
  const next = verse + step;
  return next >= 0 && next < index.chapters.length && index.chapters[next] === index.chapters[verse] ? next : -1;
}

/**
 * The passages that share the most of a verse's wording, best first: each shared stem scores its
 * rarity, each shared pair of neighbouring words scores more again, a long verse is held back a
 * little, and a passage whose own neighbours match the verse's neighbours (a parallel account,
 * a quotation of several verses) rises. The verse itself and its neighbours in its chapter are left out.
 */
export function relatedPassages(
  index: RelatedIndex,
  verse: number,
  limit = MOST_RELATED,
  weights: RankingWeights = RANKING,
): RelatedPassage[] {
  const { minWeight, phrase, lengthDamping, context, pool } = weights;
  const scratch = scratchOf(index, minWeight, lengthDamping);
  const [before, own, after] = scratch.lanes;
  const { touched, damping } = scratch;
  let found = 0;
  scoreAgainst(index, verse, minWeight, own, (v) => {
    touched[found++] = v;
  });
  const previous = besideInChapter(index, verse, -1);
  const next = besideInChapter(index, verse, 1);
  if (context > 0) {
    // Lanes of a verse with no neighbour there stay empty for this round.
    if (previous >= 0) scoreAgainst(index, previous, minWeight, before);
    else before.round++;
    if (next >= 0) scoreAgainst(index, next, minWeight, after);
    else after.round++;
  }

  const chapter = index.chapters[verse];
  const number = index.verses[verse];
  const candidates: RelatedPassage[] = [];
  for (let i = 0; i < found; i++) {
    const v = touched[i];
    if (index.chapters[v] === chapter && Math.abs(index.verses[v] - number) <= NEIGHBOURS) continue;
    let score = own.values[v] / damping[v];
    if (context > 0) {
      const up = besideInChapter(index, v, -1);
      const down = besideInChapter(index, v, 1);
      const support =
        (up >= 0 ? scoreOf(before, up) / damping[up] : 0) + (down >= 0 ? scoreOf(after, down) / damping[down] : 0);
      score += context * support;
    }
    candidates.push({ verse: v, score });
  }
  candidates.sort(byScore);
  const shortlist = candidates.slice(0, pool);

  const ownStems = contentStems(index, verse, minWeight);
  const pairs = new Set<number>();
  for (let i = 1; i < ownStems.length; i++) pairs.add(pairKey(ownStems[i - 1], ownStems[i]));
  for (const candidate of shortlist) {
    const theirs = contentStems(index, candidate.verse, minWeight);
    let bonus = 0;
    const counted = new Set<number>();
    for (let i = 1; i < theirs.length; i++) {
      const key = pairKey(theirs[i - 1], theirs[i]);
      if (!pairs.has(key) || counted.has(key)) continue;
      counted.add(key);
      bonus += phrase * (index.weights[theirs[i - 1]] + index.weights[theirs[i]]);
    }
    candidate.score += bonus / damping[candidate.verse];
  }
  shortlist.sort(byScore);
  return shortlist.slice(0, limit);
}

function byScore(a: RelatedPassage, b: RelatedPassage): number {
  return b.score - a.score || a.verse - b.verse;
}
