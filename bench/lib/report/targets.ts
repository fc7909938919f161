/*
 * Turns the samples into lines that open with MET, MISSED or n/a and then show the figures behind
 * the verdict. The helper for each topic reads medians or maxima by key, compares them with GOALS
 * and returns strings, which targetVerdicts strings together in order. Figures are read at the
 * slower rate, except for WebKit and the first word of reading aloud, which are read at 1x. A
 * missing figure travels as null through quotient to verdict and reads n/a there. The Souvislá
 * místa goals also compare builds: relatedTargets picks one build without it as the reference for
 * those that have it.
 */
import type { Samples } from '../samples';
import { format, quotient, verdict } from './format';
import type { ReportInput } from './input';
import { abKey, SLOW, searchKey } from './keys';
import { WEBKIT_RATIO, WEBKIT_STEPS } from './webkit';

/** The goals, each against the bare page in the same run; a loaded run has the looser ones. */
export const GOALS = {
  readyRatio: { quiet: 1.15, loaded: 1.3 },
  loadTaskMs: { quiet: 100, loaded: 150 },
  switchRatio: { switchMt: 1.3, switchPs: 1.0 },
  searchRatio: 2,
  taskMs: 200,
  relatedRatio: 1.3,
  relatedTaskMs: 100,
  relatedBuildMs: 1000,
  relatedHeapMb: 8,
  /** "Unchanged" beside a build without the index: within this share, the machine's noise. */
  unchanged: 1.1,
  firstWordMs: 300,
  heapMb: 25,
} as const;

/**
 * Heap samples are compared in bytes, so a limit in MB is multiplied by this first; it matches the
 * 1024 × 1024 that format divides by.
 */
const MB = 1024 * 1024;
/**
 * Rounds for display only. The verdicts compare the full quotient, so 1.154 prints as 1.15× and
 * still misses a limit of 1.15.
 */
const times = (r: number | null) => (r === null ? 'n/a' : `${r.toFixed(2)}×`);

function startTargets(input: ReportInput): string[] {
  const s = input.samples;
  // A competing load swaps in the looser limits, 1.3 for 1.15 and 150 ms for 100 ms, and the
  // printed lines name the limit that was used.
  const loaded = input.load !== null;
  const limit = loaded ? GOALS.readyRatio.loaded : GOALS.readyRatio.quiet;
  const ready = s.median('addr:verse', SLOW);
  const bare = s.median('b:verse', SLOW);
  const r = quotient(ready, bare);
  const taskLimit = loaded ? GOALS.loadTaskMs.loaded : GOALS.loadTaskMs.quiet;
  // The verdict rests on this median; the maxima in the brackets are there to read and cannot fail
  // the goal.
  const task = s.median('addr:longest', SLOW);
  return [
    `${verdict(r === null ? null : r <= limit)} ready (start at a chapter → first verse painted) ≤ ${limit} × bare fetch + parse + first verse: ${format(ready, 'ms')} vs ${format(bare, 'ms')} = ${times(r)}`,
    `${verdict(task === null ? null : task <= taskLimit)} the start's longest main-thread task ≤ ${taskLimit} ms (median): ${format(task, 'task')} (worst of all runs ${format(s.max('addr:longest', SLOW), 'task')}; home start ${format(s.max('loadLongest', SLOW), 'task')})`,
  ];
}

function searchTargets(input: ReportInput): string[] {
  const s = input.samples;
  const out: string[] = [];
  // Builds one line for a figure against its bare counterpart. alsoPrepared names a second
  // baseline whose ratio is shown but not judged, and null leaves it out. With 90 ms against 50 ms
  // the ratio is 1.80× and the goal of 2 is met.
  const target = (figure: string, base: string, what: string, alsoPrepared: string | null) => {
    const app = s.median(figure, SLOW);
    const bare = s.median(base, SLOW);
    const r = quotient(app, bare);
    if (r === null) return `n/a search press → first hits ≤ ${GOALS.searchRatio} × bare, ${what}: not measured`;
    const prepared = alsoPrepared ? quotient(app, s.median(alsoPrepared, SLOW)) : null;
    const besides = prepared === null ? '' : ` (vs bare prepared scan + first 50: ${times(prepared)})`;
    return `${verdict(r <= GOALS.searchRatio)} search press → first hits ≤ ${GOALS.searchRatio} × (bare scan + first 50 drawn), ${what}: ${format(app, 'ms')} vs ${format(bare, 'ms')} = ${times(r)}${besides}`;
  };
  for (const query of input.queries) {
    out.push(
      s.all(searchKey('search', query), SLOW).length === 0
        ? `n/a search "${query}": not measured (see table)`
        : target(
            searchKey('search', query),
            searchKey('b:firstPer', query),
            `"${query}" (bare scan per-search)`,
            searchKey('b:firstPrep', query),
          ),
    );
  }
  // Unlike an untimed query above, which still gets an n/a line, an untimed second search adds no
  // line.
  if (s.all('again', SLOW).length > 0) {
    out.push(
      target(
        'again',
        searchKey('b:firstPrep', input.againQuery),
        `"${input.againQuery}" right after "${input.heapQuery}" (bare scan prepared)`,
        null,
      ),
    );
  }
  return out;
}

/**
 * Judges by the maximum of the runs, not the median, because the goal is that no task goes over
 * the limit: a single slow run at 4x is enough for MISSED.
 */
function taskTargets(input: ReportInput): string[] {
  const s = input.samples;
  const limit = GOALS.taskMs;
  // Pairs of label and key become pairs of label and maximum, dropping keys without samples, and
  // are sorted from longest to shortest. With 180 ms for one query and 240 ms for another, the 240
  // comes first and decides the verdict against 200.
  const longest = [
    ...input.queries.map((q) => [`"${q}"`, searchKey('searchLongest', q)] as const),
    [`"${input.againQuery}" again`, 'againLongest'] as const,
  ]
    .filter(([, key]) => s.all(key, SLOW).length > 0)
    .map(([what, key]) => [what, s.max(key, SLOW) ?? 0] as const)
    .sort((a, b) => b[1] - a[1]);
  const out: string[] = [];
  if (longest.length === 0) out.push(`n/a no main-thread task over ${limit} ms during a search: search not measured`);
  else {
    const [what, worst] = longest[0];
    out.push(
      `${verdict(worst <= limit)} no main-thread task over ${limit} ms during a search: worst of all runs ${format(worst, 'task')} (${what}); ${longest.map(([w, v]) => `${w} ${format(v, 'task')}`).join(', ')}`,
    );
  }
  // Takes the tasks up to the painted result, not afterScrollLongest, whose window runs on for
  // another second. The median is printed beside the maximum but not judged.
  const afterScroll = s.max('afterScrollLongestToPaint', SLOW);
  out.push(
    afterScroll === null
      ? `n/a no task over ${limit} ms from press to painted result of a second search after scrolling to the end of a large one: not measured`
      : `${verdict(afterScroll <= limit)} no task over ${limit} ms from press to painted result of "${input.afterScrollQuery}" after scrolling to the end of "${input.heapQuery}": worst of all runs ${format(afterScroll, 'task')} (median ${format(s.median('afterScrollLongestToPaint', SLOW), 'task')})`,
  );
  const listening = s.max('listenLongest', SLOW);
  out.push(
    listening === null
      ? `n/a no main-thread task over ${limit} ms while a chapter is read aloud: not measured`
      : `${verdict(listening <= limit)} no main-thread task over ${limit} ms while a chapter is read aloud (Žalm 117 into 118): worst of all runs ${format(listening, 'task')}`,
  );
  return out;
}

/**
 * The two switches have limits of their own, 1.3 and 1.0. The literal key types kept by as const
 * let one key pick the limit, the app's median and the b: baseline.
 */
function switchTargets(s: Samples): string[] {
  return (
    [
      ['switchMt', 'Matouš 1 → 2'],
      ['switchPs', 'Žalmy 118 → 119'],
    ] as const
  ).map(([key, name]) => {
    const limit = GOALS.switchRatio[key];
    const app = s.median(key, SLOW);
    const bare = s.median(`b:${key}`, SLOW);
    const r = quotient(app, bare);
    return `${verdict(r === null ? null : r <= limit)} chapter switch ≤ ${limit} × bare page drawing the records, ${name}: ${format(app, 'ms')} vs ${format(bare, 'ms')} = ${times(r)}`;
  });
}

function webkitTargets(s: Samples): string[] {
  // The wk:verse samples stand for the whole WebKit pass: without them a single n/a line replaces
  // the line per step.
  if (s.all('wk:verse', 1).length === 0) return ['n/a WebKit: not measured'];
  // App keys start with wk: and the bare page's with wkb:. The replace cuts the label at its first
  // space followed by an opening bracket, so "a (b)" becomes "a".
  return WEBKIT_STEPS.map(([label, what]) => {
    const app = s.median(`wk:${what}`, 1);
    const bare = s.median(`wkb:${what}`, 1);
    const r = quotient(app, bare);
    return `${verdict(r === null ? null : r <= WEBKIT_RATIO)} WebKit at 1x ≤ ${WEBKIT_RATIO} × its bare page, ${label.replace(/ \(.*$/, '')}: ${format(app, 'ms')} vs ${format(bare, 'ms')} = ${times(r)}`;
  });
}

function firstWordTargets(s: Samples): string[] {
  return (
    [
      ['listenStart', 'pressed once the chapter is at rest'],
      ['listenEarly', 'pressed as the chapter appears'],
    ] as const
  ).map(([key, when]) => {
    // Read at 1x, the rate at which the table says the early press is timed. There is no baseline
    // here, just the fixed limit of 300 ms.
    const ms = s.median(key, 1);
    return `${verdict(ms === null ? null : ms <= GOALS.firstWordMs)} read aloud: press → first utterance ≤ ${GOALS.firstWordMs} ms at 1x, ${when}: ${format(ms, 'ms')}`;
  });
}

/** A build's keys: "" and the chapter start's keys for this one, "ab:<name>:" and its A/B keys for another. */
interface BuildKeys {
  name: string;
  /**
   * Goes directly in front of the rel: names, so it must be empty or end in a colon.
   */
  prefix: string;
  /**
   * Kept as a full key because the prefix alone cannot give it: this build uses addr:verse, one
   * named old uses ab:old:verse.
   */
  ready: string;
  longest: string;
  search: string;
}

/**
 * This build comes first, then the others in the order of abBuilds; relatedTargets relies on that
 * order when it takes the first build without the feature.
 */
function buildKeys(input: ReportInput): BuildKeys[] {
  return [
    {
      name: 'this build',
      prefix: '',
      ready: 'addr:verse',
      longest: 'addr:longest',
      search: searchKey('search', 'hospodin'),
    },
    ...input.abBuilds.map(({ name }) => ({
      name: `"${name}"`,
      prefix: abKey(name, ''),
      ready: abKey(name, 'verse'),
      longest: abKey(name, 'longest'),
      search: searchKey(abKey(name, 'search'), 'hospodin'),
    })),
  ];
}

/** The goals of "Souvislá místa" for one build that has it, `without` the first build that has not. */
function relatedBuildTargets(s: Samples, build: BuildKeys, without: BuildKeys | null): string[] {
  const key = (what: string) => `${build.prefix}rel:${what}`;
  const at = `Souvislá místa, ${build.name}`;
  const press = s.median(key('press'), SLOW);
  // The yardstick is the search in the same build, so a build is not judged by another one's
  // search speed.
  const search = s.median(build.search, SLOW);
  const r = quotient(press, search);
  const task = s.max(key('pressLongestToPaint'), SLOW);
  const built = s.median(key('buildMs'), SLOW);
  const out = [
    `${verdict(r === null ? null : r <= GOALS.relatedRatio)} ${at}: press → first passage ≤ ${GOALS.relatedRatio} × search "hospodin" press → first hits: ${format(press, 'ms')} vs ${format(search, 'ms')} = ${times(r)}`,
    `${verdict(task === null ? null : task <= GOALS.relatedTaskMs)} ${at}: no main-thread task over ${GOALS.relatedTaskMs} ms from press to painted: worst of all runs ${format(task, 'task')}`,
    `${verdict(built === null ? null : built <= GOALS.relatedBuildMs)} ${at}: index built ≤ ${GOALS.relatedBuildMs} ms (the mark's buildMs): ${format(built, 'ms')}`,
  ];
  // The goals so far need this build alone. Those below need a reference build, so without one a
  // single n/a line takes their place.
  if (without === null) {
    out.push(`n/a ${at}: ready, the start’s longest task and the heap beside a build without the index: none timed`);
    return out;
  }
  const beside = (mine: string, theirs: string, unit: 'ms' | 'task', what: string) => {
    const a = s.median(mine, SLOW);
    const b = s.median(theirs, SLOW);
    // Up to 10 % above the reference passes, and for tasks up to 10 ms above it, whichever allows
    // more. A reference task of 60 ms allows 70, one of 200 ms allows 220; the fixed margin
    // matters below 100 ms, where 10 % is the tighter of the two.
    const ok = a === null || b === null ? null : a <= Math.max(b * GOALS.unchanged, b + (unit === 'task' ? 10 : 0));
    return `${verdict(ok)} ${at}: ${what} unchanged (≤ ${GOALS.unchanged} × ${without.name}, without the index): ${format(a, unit)} vs ${format(b, unit)} = ${times(quotient(a, b))}`;
  };
  out.push(beside(build.ready, without.ready, 'ms', 'ready at `#!/chapter/52/1`'));
  out.push(
    beside(build.longest, without.longest, 'task', 'the start’s longest task (median; within 10 ms passes too)'),
  );
  // Adds the array buffers, which lie outside the JS heap, so that data held in them counts too.
  // Missing buffer samples count as 0, but a missing heap makes the whole sum null.
  const heap = (prefix: string) => {
    const h = s.median(`${prefix}rel:heap`, SLOW);
    return h === null ? null : h + (s.median(`${prefix}rel:buffers`, SLOW) ?? 0);
  };
  const mine = heap(build.prefix);
  const theirs = heap(without.prefix);
  // A difference in bytes, not a ratio: 30 MB against 24 MB is 6 MB more and meets the limit of 8.
  // A negative difference meets it as well.
  const more = mine === null || theirs === null ? null : mine - theirs;
  out.push(
    `${verdict(more === null ? null : more <= GOALS.relatedHeapMb * MB)} ${at}: JS heap with its array buffers, index built, ≤ ${GOALS.relatedHeapMb} MB above ${without.name} at rest: ${format(mine, 'MB')} vs ${format(theirs, 'MB')} = ${more === null ? 'n/a' : `${(more / MB).toFixed(1)} MB`} more`,
  );
  return out;
}

/** "Souvislá místa" in every build that has it, each beside the first build whose verse bar has not. */
function relatedTargets(input: ReportInput): string[] {
  const s = input.samples;
  const builds = buildKeys(input);
  const has = (b: BuildKeys) => s.all(`${b.prefix}rel:press`, SLOW).length > 0;
  // The reference must have a rel:missing sample at 4x. A build with no rel: samples is neither
  // measured nor taken as the reference.
  const without = builds.find((b) => s.all(`${b.prefix}rel:missing`, SLOW).length > 0) ?? null;
  const measured = builds.filter(has);
  if (measured.length === 0) {
    return [
      `n/a Souvislá místa: ${without ? `no "Souvislá místa" in the verse bar of ${without.name}` : 'not measured'}`,
    ];
  }
  return measured.flatMap((build) => relatedBuildTargets(s, build, without));
}

/**
 * A verdict needs the load figure. A missing search figure is passed over, so 20 MB after load
 * alone is MET, while 20 MB followed by 28 MB after the search is MISSED.
 */
function heapTargets(s: Samples): string[] {
  const limit = GOALS.heapMb * MB;
  const load = s.median('heapLoad', SLOW);
  const search = s.median('heapSearch', SLOW);
  return [
    `${verdict(load === null ? null : load <= limit && (search === null || search <= limit))} JS heap ≤ ${GOALS.heapMb} MB after load and one search: ${format(load, 'MB')} / ${format(search, 'MB')}`,
  ];
}

/** Every goal's verdict (MET, MISSED or n/a) with its figures, in the report's order. */
export function targetVerdicts(input: ReportInput): string[] {
  // buildReport puts a dash in front of each string, so a line break inside one would break the
  // bullet list.
  return [
    ...startTargets(input),
    ...searchTargets(input),
    ...taskTargets(input),
    ...switchTargets(input.samples),
    ...webkitTargets(input.samples),
    ...relatedTargets(input),
    ...firstWordTargets(input.samples),
    ...heapTargets(input.samples),
  ];
}
