/**
 * The measured passes: each opens fresh pages at one CPU rate, drives them, and records its
 * readings as figures (`samples.add(key, rate, value)`), which lib/report.ts turns into rows.
 * run.ts runs every pass in `measuredPasses` once per run and rate, in this order.
 */
import { type Browser, chromium } from 'playwright-core';
import { startSoundServer } from '../../scripts/soundServer';
import { CHROMIUM_ARGS, chromiumPath, hasWebKitDriver } from '../../tools/browsers/find';
import {
  chapterRuns,
  type LoadRun,
  loadApp,
  loadAtAddress,
  type SearchOutcome,
  searchAfterScrollRun,
  searchRun,
} from './app';
import { baselineRun } from './baseline';
import { LISTEN_EARLY_WATCH, LISTEN_WATCH, listenEarlyRun, listenRun } from './listen';
import { type RelatedRun, relatedRun } from './related';
import { abKey, type SearchState, searchKey } from './report';
import type { Samples } from './samples';
import { type BenchPage, openBenchPage } from './session';
import { type StepSplit, type WebKitRun, webkitAppRun, webkitBareRun, webkitStartRun } from './webkitRuns';

export const QUERIES = ['hospodin', 'ježíš', 'syn', '(o)'] as const;
export const HEAP_QUERY = 'hospodin';
export const AGAIN_QUERY = 'ježíš';
/** Searched in the other builds (BENCH_AB) too: a large result and a small word found everywhere. */
export const AB_QUERIES = ['hospodin', 'syn'] as const;
/** Searched after scrolling to the end of the HEAP_QUERY result. */
export const AFTER_SCROLL_QUERY = 'syn';
/** The address a start is timed at: a chapter, as a shared link opens it. */
export const START_ADDRESS = '/chapter/52/1';
/** Run before the app's scripts: the page has no Worker, so the app reads its text on the main thread. */
const NO_WORKER = 'Reflect.deleteProperty(window, "Worker");';

/** Another build timed beside this one (BENCH_AB): its name, its folder, and the address it is served at. */
export interface OtherBuild {
  name: string;
  dir: string;
  url: string;
}

export interface Setup {
  browser: Browser;
  appUrl: string;
  baselineUrl: string;
  /** The probe's script, put into app pages before their own scripts. */
  probe: string;
  allowServiceWorker: boolean;
}

/** A fresh page at `rate`, with the probe (after `before`) when `probe` is set, closed after use. */
export async function withPage<T>(
  setup: Setup,
  rate: number,
  probe: boolean,
  use: (page: BenchPage) => Promise<T>,
  before = '',
) {
  const script = probe ? `${before}\n${setup.probe}` : null;
  const page = await openBenchPage(setup.browser, rate, script, setup.allowServiceWorker);
  try {
    return await use(page);
  } finally {
    await page.context.close();
  }
}

/** What one run at one CPU rate shares between its passes. */
export interface RunContext {
  setup: Setup;
  /** The run's number, from 0. */
  run: number;
  rate: number;
  samples: Samples;
  search: SearchState;
  notes: string[];
  /** Verses the bare scan finds per query (0: the app is expected to show none). */
  bareCounts: Map<string, number>;
  /** JS and CSS paths the app fetched in its loads. */
  codeFiles: Set<string>;
  /** The app has no search screen: later search passes are skipped. */
  searchMissing: boolean;
}

export interface Pass {
  /** Shown in the progress line with the seconds the pass took. */
  name: string;
  measure(context: RunContext): Promise<void>;
}

function recordLoad({ samples, rate }: RunContext, run: LoadRun): void {
  const { load } = run;
  samples.add('home', rate, load.homePainted);
  samples.add('fcp', rate, load.firstContentfulPaint);
  samples.add('text', rate, load.textLoaded);
  samples.add('ready', rate, run.appReady);
  samples.add('scriptsEnd', rate, load.scriptsResponseEnd);
  samples.add('dataEnd', rate, load.dataResponseEnd);
  samples.add('jsonCalled', rate, load.jsonCalled);
  if (load.jsonParsed !== null && load.jsonCalled !== null) {
    samples.add('jsonParse', rate, load.jsonParsed - load.jsonCalled);
  }
  if (load.jsonParsed !== null && load.textLoaded !== null) {
    samples.add('parsedToLoaded', rate, load.textLoaded - load.jsonParsed);
  }
  samples.add('loadLongest', rate, run.longestLoadTask);
}

/** A fresh app's search, the second search in the same app, or the search after scrolling. */
type SearchKind = 'search' | 'again' | 'afterScroll';

function recordSearch(
  { samples, search, rate }: RunContext,
  query: string,
  outcome: SearchOutcome,
  kind: SearchKind = 'search',
): void {
  const counter = `${query}@${rate}`;
  if (outcome.status === 'missing') {
    search.missing.set(counter, (search.missing.get(counter) ?? 0) + 1);
    return;
  }
  // "search:<query>", "searchLongest:<query>" …; "again", "againLongest" …
  const figure = (what: string) => (kind === 'search' ? searchKey(`search${what}`, query) : `${kind}${what}`);
  samples.add(figure('Longest'), rate, outcome.longestTask);
  if (outcome.status === 'no-result') {
    search.noResult.set(counter, (search.noResult.get(counter) ?? 0) + 1);
    return;
  }
  samples.add(figure(''), rate, outcome.ms);
  if (kind !== 'again') samples.add(figure('Hits'), rate, outcome.hits);
  if (kind === 'afterScroll') samples.add(figure('LongestToPaint'), rate, outcome.longestToPaint);
}

/** The bare page: fetch and parse, both scans of every query, drawing hits and chapters. */
const bare: Pass = {
  name: 'bare',
  async measure(context) {
    const { setup, rate, samples } = context;
    const run = await withPage(setup, rate, false, (page) => baselineRun(page, setup.baselineUrl, QUERIES, HEAP_QUERY));
    samples.add('b:parsed', rate, run.load.parsed);
    samples.add('b:dataEnd', rate, run.load.responseEnd);
    samples.add('b:jsonCalled', rate, run.load.jsonCalled);
    samples.add('b:jsonParse', rate, run.load.parsed - run.load.jsonCalled);
    samples.add('b:loadLongest', rate, run.load.longestTask);
    samples.add('b:heapLoad', rate, run.heapLoaded);
    samples.add('b:heapSearch', rate, run.heapAfterSearch);
    samples.add('b:prepare', rate, run.prepareMs);
    samples.add('b:verse', rate, run.load.versePainted);
    samples.add('b:switchMt', rate, run.switchMatthew);
    samples.add('b:switchPs', rate, run.switchPsalm);
    for (const [query, q] of Object.entries(run.queries)) {
      context.bareCounts.set(query, q.prepared.count);
      samples.add(searchKey('b:per', query), rate, q.perSearch.ms);
      samples.add(searchKey('b:prep', query), rate, q.prepared.ms);
      samples.add(searchKey('b:count', query), rate, q.prepared.count);
      samples.add(searchKey('b:drawFirst', query), rate, q.drawFirst);
      samples.add(searchKey('b:drawAll', query), rate, q.drawAll);
      samples.add(searchKey('b:firstPer', query), rate, q.perSearch.ms + q.drawFirst);
      samples.add(searchKey('b:firstPrep', query), rate, q.prepared.ms + q.drawFirst);
      if (q.perSearch.count !== q.prepared.count) {
        context.notes.push(`Bare scans disagree on "${query}": ${q.perSearch.count} vs ${q.prepared.count}.`);
      }
    }
  },
};

/** The start at a chapter's address, with the worker and without (A/B of the off-thread read), in turns. */
const address: Pass = {
  name: 'address',
  async measure({ setup, run, rate, samples }) {
    const variants = [
      ['addr', ''],
      ['addrHere', NO_WORKER],
    ] as const;
    for (const [key, before] of run % 2 ? [...variants].reverse() : variants) {
      const started = await withPage(
        setup,
        rate,
        true,
        (page) => loadAtAddress(page, setup.appUrl, START_ADDRESS),
        before,
      );
      samples.add(`${key}:verse`, rate, started.versePainted);
      samples.add(`${key}:text`, rate, started.textLoaded);
      samples.add(`${key}:longest`, rate, started.longestTask);
    }
  },
};

const AB_PASS = 'a/b';

/**
 * Other builds (BENCH_AB), each served at its own address: the start at a chapter, the chapter
 * switches, and the AB_QUERIES each in a fresh app, as the searches pass times this build's.
 */
function otherBuilds(builds: readonly OtherBuild[]): Pass {
  return {
    name: AB_PASS,
    async measure({ setup, rate, samples, bareCounts }) {
      for (const { name, url } of builds) {
        const started = await withPage(setup, rate, true, (page) => loadAtAddress(page, url, START_ADDRESS));
        samples.add(`ab:${name}:verse`, rate, started.versePainted);
        samples.add(`ab:${name}:longest`, rate, started.longestTask);
        await withPage(setup, rate, true, async (page) => {
          await loadApp(page, url);
          const chapters = await chapterRuns(page);
          samples.add(`ab:${name}:switchMt`, rate, chapters.switchMatthew.ms);
          samples.add(`ab:${name}:switchPs`, rate, chapters.switchPsalm.ms);
        });
        for (const query of AB_QUERIES) {
          const again =
            query === HEAP_QUERY ? { query: AGAIN_QUERY, expectNone: bareCounts.get(AGAIN_QUERY) === 0 } : null;
          const result = await withPage(setup, rate, true, async (page) => {
            await loadApp(page, url);
            return searchRun(page, query, bareCounts.get(query) === 0, again);
          });
          // A build without the search screen, or showing no result, leaves its row empty.
          if (result.first.status === 'ok') samples.add(searchKey(`ab:${name}:search`, query), rate, result.first.ms);
          if (result.again?.status === 'ok') samples.add(abKey(name, 'again'), rate, result.again.ms);
        }
      }
    },
  };
}

/** A start at the home screen, then chapters opened and switched. */
const chapters: Pass = {
  name: 'chapters',
  async measure(context) {
    const { setup, rate, samples } = context;
    await withPage(setup, rate, true, async (page) => {
      const loaded = await loadApp(page, setup.appUrl);
      recordLoad(context, loaded);
      for (const file of loaded.load.codeFiles) context.codeFiles.add(file);
      const runs = await chapterRuns(page);
      samples.add('heapLoad', rate, runs.heapAfterLoad);
      samples.add('openMtIncoming', rate, runs.openMatthew.incomingMs);
      samples.add('openMt', rate, runs.openMatthew.ms);
      samples.add('switchMt', rate, runs.switchMatthew.ms);
      samples.add('openPs', rate, runs.openPsalm.ms);
      samples.add('switchPs', rate, runs.switchPsalm.ms);
      samples.add('switchPsLongest', rate, runs.switchPsalm.longestTask);
    });
  },
};

/** Each query in a fresh app; after the heap query, the heap and a second query in the same app. */
const searches: Pass = {
  name: 'searches',
  async measure(context) {
    const { setup, rate, samples, bareCounts } = context;
    for (const query of QUERIES) {
      if (context.searchMissing) {
        recordSearch(context, query, { status: 'missing' });
        continue;
      }
      const again = query === HEAP_QUERY ? { query: AGAIN_QUERY, expectNone: bareCounts.get(AGAIN_QUERY) === 0 } : null;
      const result = await withPage(setup, rate, true, async (page) => {
        recordLoad(context, await loadApp(page, setup.appUrl));
        return searchRun(page, query, bareCounts.get(query) === 0, again);
      });
      recordSearch(context, query, result.first);
      if (result.first.status === 'missing') context.searchMissing = true;
      if (result.heapAfterSearch !== undefined) samples.add('heapSearch', rate, result.heapAfterSearch);
      if (result.again) recordSearch(context, AGAIN_QUERY, result.again, 'again');
    }
  },
};

/** A search after scrolling through every hit of a large result. */
const afterScroll: Pass = {
  name: 'after scroll',
  async measure(context) {
    if (context.searchMissing) return;
    const { setup, rate } = context;
    const outcome = await withPage(setup, rate, true, async (page) => {
      recordLoad(context, await loadApp(page, setup.appUrl));
      return searchAfterScrollRun(page, HEAP_QUERY, AFTER_SCROLL_QUERY);
    });
    recordSearch(context, AFTER_SCROLL_QUERY, outcome, 'afterScroll');
  },
};

function recordSplit(samples: Samples, key: string, split: StepSplit): void {
  samples.add(key, 1, split.ms);
  samples.add(`${key}:script`, 1, split.script);
  samples.add(`${key}:toFrame`, 1, split.toFrame);
  samples.add(`${key}:render`, 1, split.render);
  samples.add(`${key}:work`, 1, split.script + split.render);
}

/** One WebKit run's figures under `key` ("wk" for this build, "wkb" for the bare page, "ab:<name>:wk"). */
function recordWebKit(samples: Samples, key: string, run: WebKitRun): void {
  samples.add(`${key}:verse`, 1, run.versePainted);
  samples.add(`${key}:scriptsEnd`, 1, run.scriptsEnd);
  samples.add(`${key}:domLoaded`, 1, run.domContentLoaded);
  samples.add(`${key}:fcp`, 1, run.fcp);
  samples.add(`${key}:text`, 1, run.text);
  samples.add(`${key}:dataEnd`, 1, run.dataEnd);
  samples.add(`${key}:jsonParse`, 1, run.jsonParse);
  recordSplit(samples, `${key}:switchMt`, run.switchMatthew);
  recordSplit(samples, `${key}:switchPs`, run.switchPsalm);
}

/**
 * The start at a chapter and both chapter switches in WebKit, for this build, the bare page and the
 * other builds, each in a session of its own, in the same runs as Chromium's: WebKitGTK has no CPU
 * slowdown, so they are taken at 1x only. Left out, with a note, where WebKit's driver is not
 * installed.
 */
function webkitPass(dist: string, path: string, others: readonly OtherBuild[]): Pass {
  let available: boolean | undefined;
  return {
    name: 'webkit',
    async measure({ setup, rate, samples, notes }) {
      if (rate !== 1) return;
      available ??= hasWebKitDriver();
      if (!available) {
        if (!notes.some((note) => note.startsWith('WebKit'))) {
          notes.push('WebKit: not timed (apt-get install webkit2gtk-driver xvfb).');
        }
        return;
      }
      const app = await webkitAppRun(dist, setup.probe, path);
      recordWebKit(samples, 'wk', app);
      recordWebKit(samples, 'wkb', await webkitBareRun(setup.baselineUrl));
      // The A of the off-thread read in WebKit: the same start with the text read on the page.
      const here = await webkitStartRun(dist, setup.probe, path, NO_WORKER);
      samples.add('wk:here:verse', 1, here.versePainted);
      samples.add('wk:here:text', 1, here.text);
      for (const { name, dir } of others) {
        recordWebKit(samples, abKey(name, 'wk'), await webkitAppRun(dir, setup.probe, path));
      }
      const types = `WebKit's performance entry types: ${app.entryTypes.join(', ') || 'none'}.`;
      if (!notes.includes(types)) notes.push(types);
    },
  };
}

function recordRelated({ samples, rate }: RunContext, prefix: string, run: RelatedRun): void {
  const key = (what: string) => `${prefix}rel:${what}`;
  samples.add(key('verse'), rate, run.start.versePainted);
  samples.add(key('loadLongest'), rate, run.start.longestTask);
  samples.add(key('heap'), rate, run.heap.heap);
  samples.add(key('buffers'), rate, run.heap.buffers);
  samples.add(key('workers'), rate, run.heap.workers);
  if (run.status === 'missing') {
    samples.add(key('missing'), rate, 1);
    return;
  }
  samples.add(key('builtAt'), rate, run.builtAt);
  samples.add(key('buildMs'), rate, run.buildMs);
  samples.add(key('longestToBuilt'), rate, run.longestToBuilt);
  samples.add(key('press'), rate, run.press);
  samples.add(key('pressLongestToPaint'), rate, run.longestToPaint);
  samples.add(key('pressLongest'), rate, run.longestTask);
  samples.add(key('hits'), rate, run.hits);
}

/**
 * "Souvislá místa" for Matouš 3,3, in this build and the other builds, each in a fresh app; a build
 * whose verse bar has no such button gives its start and its heap only (the heap without the index).
 */
function relatedPass(others: readonly OtherBuild[]): Pass {
  return {
    name: 'related',
    async measure(context) {
      const { setup, rate } = context;
      const builds = [
        { prefix: '', url: setup.appUrl },
        ...others.map(({ name, url }) => ({ prefix: abKey(name, ''), url })),
      ];
      for (const { prefix, url } of builds) {
        recordRelated(context, prefix, await withPage(setup, rate, true, (page) => relatedRun(page, url)));
      }
    },
  };
}

/** The sound server a real voice plays into, started at the first reading and stopped as the bench ends. */
let soundServer: 'none' | 'up' | undefined;
function soundServerUp(notes: string[]): boolean {
  if (soundServer === undefined) {
    try {
      process.once('exit', startSoundServer());
      soundServer = 'up';
    } catch (error) {
      soundServer = 'none';
      notes.push(`Reading aloud not timed: ${error instanceof Error ? error.message : String(error)}.`);
    }
  }
  return soundServer === 'up';
}

/** A browser that speaks through the speech dispatcher (Chromium does only when started so), closed after `use`. */
async function speakingBrowser<T>(use: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--enable-speech-dispatcher'],
  });
  try {
    return await use(browser);
  } finally {
    await browser.close();
  }
}

/**
 * A real Czech voice (espeak-ng through speech-dispatcher) reads Žalm 117 on into 118, in a
 * browser of its own. At 1x the speaker is also pressed as the chapter appears, in this build and
 * the other builds, each in a fresh browser whose voices are not loaded yet.
 */
function listenPass(others: readonly OtherBuild[]): Pass {
  return {
    name: 'listen',
    async measure({ setup, rate, samples, notes }) {
      if (!soundServerUp(notes)) return;
      const read = await speakingBrowser((browser) =>
        withPage({ ...setup, browser }, rate, true, (page) => listenRun(page, setup.appUrl), LISTEN_WATCH),
      );
      samples.add('listenStart', rate, read.toFirstStart);
      samples.add('listenLongest', rate, read.longestTask);
      if (rate !== 1) return;
      for (const { prefix, url } of [
        { prefix: '', url: setup.appUrl },
        ...others.map(({ name, url }) => ({ prefix: abKey(name, ''), url })),
      ]) {
        const early = await speakingBrowser((browser) =>
          withPage({ ...setup, browser }, rate, true, (page) => listenEarlyRun(page, url), LISTEN_EARLY_WATCH),
        );
        samples.add(`${prefix}listenEarly`, rate, early.toFirstStart);
        samples.add(`${prefix}listenEarlyAfterVerse`, rate, early.afterVerse);
        samples.add(`${prefix}listenEarlyVoices`, rate, early.voicesAfterPress);
      }
    },
  };
}

/**
 * The passes in their order; `others` are the builds timed beside this one (BENCH_AB), whose
 * figures the a/b pass takes, and the webkit, related and listen passes beside this build's.
 */
export function measuredPasses(others: readonly OtherBuild[], dist: string): Pass[] {
  return [
    bare,
    address,
    webkitPass(dist, START_ADDRESS, others),
    ...(others.length ? [otherBuilds(others)] : []),
    chapters,
    searches,
    afterScroll,
    relatedPass(others),
    listenPass(others),
  ];
}
/**
 * The passes BENCH_PASSES names (null: every one), in their order; `bare` always, as every ratio
 * is taken against it. A name no pass has is an error that lists the names.
 */
export function pickPasses(passes: Pass[], names: readonly string[] | null): Pass[] {
  if (names === null) return passes;
  const known = new Set([...passes.map((pass) => pass.name), AB_PASS]);
  const unknown = names.filter((name) => !known.has(name));
  if (unknown.length > 0) {
    throw new Error(`BENCH_PASSES: no pass named ${unknown.join(', ')} (the passes: ${[...known].join(', ')})`);
  }
  return passes.filter((pass) => pass === bare || names.includes(pass.name));
}
