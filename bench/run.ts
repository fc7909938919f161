/**
 * The project's benchmark (`npm run bench`): builds the app into bench/.dist, serves it
 * with the bare baseline page, drives Debian's Chromium with the Pixel 7 profile at CPU
 * slowdown 1x and 4x, and prints the targets and one Markdown table of medians over fresh
 * runs. Every run writes the report to bench/results/latest.md (not kept in the repository;
 * latest-load.md under BENCH_LOAD), with the raw readings (latest.json) and the trace; only BENCH_WRITE=1 writes it to
 * bench/RESULTS.md, kept in the repository, or under BENCH_LOAD to bench/RESULTS-load.md.
 *
 *   BENCH_RUNS=5         fresh runs per figure and CPU rate
 *   BENCH_SKIP_BUILD=1   reuse bench/.dist as it is
 *   BENCH_TRACE=0        leave out the traced and the profiled pass that break the time down
 *   BENCH_SERVICE_WORKER=allow  let the app register its service worker (blocked by default:
 *                        every run is a first visit, whose worker install would run beside it)
 *   BENCH_WRITE=1        write the report to the results file kept in the repository too
 *   BENCH_AB=name=dir,…  other builds (e.g. of an earlier commit) timed in the same runs: the start
 *                        at a chapter's address, the chapter switches, the searches "hospodin" (with
 *                        "ježíš" after it) and "syn", WebKit's start and switches, "Souvislá místa"
 *                        and the first word read aloud, each beside this build's
 *   BENCH_LOAD=1         every pass under a competing load: a second, unthrottled Chromium keeps
 *                        pages busy parsing and scanning the text (lib/load.ts), as other apps keep
 *                        a cheap phone busy; BENCH_WRITE=1 then writes bench/RESULTS-load.md
 *   BENCH_LOAD_PAGES=n   busy pages of that load (one per logical core by default: a bench page
 *                        then gets about half a core)
 *   BENCH_PASSES=a,b     only these passes (names as in measuredPasses: address, webkit, a/b,
 *                        chapters, searches, after scroll, related, listen); bare always runs, as
 *                        every ratio needs it. A try-out.
 *
 * A full run takes about 13 minutes on a quiet machine (bench/RESULTS.md notes the last one's
 * time), a busy machine longer. The bench prints its plan first, then each run's seconds with the
 * time left. Timings are not tests: nothing here runs as part of `npm test`.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism, cpus, totalmem } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, chromium } from 'playwright-core';
import { build } from 'vite';
import { serveFolder } from '../scripts/serve-dist';
import { CHROMIUM_ARGS, chromiumPath } from '../tools/browsers/find';
import { chapterRuns, loadApp, openSearch, pressSearch } from './lib/app';
import { baselineRun } from './lib/baseline';
import { codeBytes, startPageCode } from './lib/bytes';
import { PROBE_URL, profiled, SourceLookup, type SourceProfile, summarise } from './lib/cpuProfile';
import { type CompetingLoad, startCompetingLoad } from './lib/load';
import { pageScript } from './lib/pageScripts';
import {
  AB_QUERIES,
  AFTER_SCROLL_QUERY,
  AGAIN_QUERY,
  HEAP_QUERY,
  measuredPasses,
  pickPasses,
  QUERIES,
  type RunContext,
  type Setup,
  withPage,
} from './lib/passes';
import { relatedStep } from './lib/related';
import { buildReport, RATES, type SearchState } from './lib/report';
import { Samples } from './lib/samples';
import type { BenchPage } from './lib/session';
import { profileSteps, type StepProfile, TRACE_CATEGORIES } from './lib/trace';

const BENCH_DIR = dirname(fileURLToPath(import.meta.url));
const REPO = resolve(BENCH_DIR, '..');
const OUT_DIR = join(BENCH_DIR, '.dist');
const RESULTS_DIR = join(BENCH_DIR, 'results');

function intEnv(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

const FULL_RUNS = 5;
const RUNS = intEnv('BENCH_RUNS', FULL_RUNS);
const TRACE = process.env.BENCH_TRACE !== '0';
const LOAD = process.env.BENCH_LOAD === '1';
const LOAD_PAGES = intEnv('BENCH_LOAD_PAGES', availableParallelism());
/** The passes asked for (BENCH_PASSES), or null for all of them. */
const PASS_NAMES = process.env.BENCH_PASSES
  ? process.env.BENCH_PASSES.split(',')
      .map((name) => name.trim())
      .filter(Boolean)
  : null;
/** A full run: every pass, the traced pass, and at least the runs of the results file's figures. */
const FULL = RUNS >= FULL_RUNS && TRACE && PASS_NAMES === null;
/** Only when asked is the results file kept in the repository written: a quiet run's RESULTS.md, one under the load its own. */
const WRITE = process.env.BENCH_WRITE === '1';
const RESULTS_FILE = join(BENCH_DIR, LOAD ? 'RESULTS-load.md' : 'RESULTS.md');
/** Every run's report and readings in bench/results/, a loaded run's beside the quiet one's. */
const LATEST = LOAD ? 'latest-load' : 'latest';
/** Other builds to time beside this one, as [name, folder]. */
const AB_BUILDS = (process.env.BENCH_AB ?? '')
  .split(',')
  .filter(Boolean)
  .map((pair) => {
    const [name, dir] = pair.split('=');
    if (!name || !dir) throw new Error(`BENCH_AB wants name=dir pairs, not "${pair}"`);
    return [name, resolve(dir)] as const;
  });
const log = (line: string) => process.stderr.write(`${line}\n`);

/** What this run will do, printed first, so that nobody waits blind. */
function plan(): string {
  const extras = [
    PASS_NAMES ? `passes ${['bare', ...PASS_NAMES.filter((name) => name !== 'bare')].join(', ')} only` : '',
    AB_BUILDS.length > 0 ? `beside ${AB_BUILDS.map(([name]) => name).join(', ')}` : '',
    LOAD ? `under a competing load of ${LOAD_PAGES} busy pages` : '',
    TRACE ? 'then the traced and the profiled pass' : '',
  ].filter(Boolean);
  const length = FULL ? 'a full run: about 13 minutes on a quiet machine' : 'a try-out';
  const written = WRITE
    ? `writes ${RESULTS_FILE}${FULL ? '' : ', though a try-out'}`
    : `${RESULTS_FILE} left as it is (BENCH_WRITE=1 writes it)`;
  return `bench: ${RUNS} run(s) at ${RATES.map((rate) => `${rate}x`).join(' and ')}${extras.length ? `, ${extras.join(', ')}` : ''} (${length}; the time left follows each run); ${written}`;
}

/** The time the remaining runs will take, at the pace of those done. */
function timeLeft(startedAt: number, done: number, total: number): string {
  const seconds = ((Date.now() - startedAt) / done / 1000) * (total - done);
  return seconds < 1
    ? ''
    : seconds < 90
      ? `; about ${Math.round(seconds)} s left`
      : `; about ${Math.round(seconds / 60)} min left`;
}

async function buildApp(): Promise<void> {
  if (process.env.BENCH_SKIP_BUILD === '1') {
    log(`bench: reusing ${OUT_DIR}`);
    return;
  }
  log(`bench: building into ${OUT_DIR}`);
  try {
    await build({
      root: REPO,
      configFile: join(REPO, 'vite.config.ts'),
      logLevel: 'error',
      build: {
        outDir: OUT_DIR,
        emptyOutDir: true,
        reportCompressedSize: false,
        chunkSizeWarningLimit: 100_000,
        // Maps for the CPU profile's attribution; "hidden" leaves the shipped files as they are.
        sourcemap: 'hidden',
      },
    });
  } catch (error) {
    throw new Error(`the build failed (set BENCH_SKIP_BUILD=1 to reuse the last build): ${String(error)}`);
  }
}

/** One pass under the V8 sampling profiler, its JS time mapped back to packages and app files. */
async function profiledPass(page: BenchPage, url: string): Promise<SourceProfile[]> {
  const lookup = new SourceLookup(OUT_DIR);
  const out: SourceProfile[] = [];
  // A same-origin page first, so the profiler runs in the renderer the app then loads into.
  await page.page.goto(`${url}bench/blank.html`);
  const loaded = await profiled(page.cdp, () => loadApp(page, url));
  out.push(summarise('load', loaded.profile, lookup));
  page.hook = async <T>(step: string, run: () => Promise<T>): Promise<T> => {
    const { value, profile } = await profiled(page.cdp, run);
    out.push(summarise(step, profile, lookup));
    return value;
  };
  await chapterRuns(page);
  if (await openSearch(page.page)) {
    await pressSearch(page, HEAP_QUERY, false, 'search');
    await pressSearch(page, AGAIN_QUERY, false, 'search-again');
  }
  await relatedStep(page);
  return out;
}

/** One pass with a Chromium trace running, broken down by step (see lib/trace.ts). */
async function tracedPass(browser: Browser, page: BenchPage, url: string): Promise<StepProfile[]> {
  const steps = ['load', 'open-matthew', 'switch-matthew', 'open-psalm', 'switch-psalm'];
  await browser.startTracing(page.page, { categories: TRACE_CATEGORIES, screenshots: false });
  let trace: Buffer;
  try {
    await loadApp(page, url);
    await chapterRuns(page);
    if (await openSearch(page.page)) {
      await pressSearch(page, HEAP_QUERY, false, 'search');
      await pressSearch(page, AGAIN_QUERY, false, 'search-again');
      steps.push('search', 'search-again');
    }
    if (await relatedStep(page)) steps.push('related');
  } finally {
    trace = await browser.stopTracing();
  }
  writeFileSync(join(RESULTS_DIR, 'trace-4x.json'), trace);
  return profileSteps(trace.toString('utf8'), steps);
}

async function main(): Promise<void> {
  const started = Date.now();
  log(plan());
  // A pass name misspelt is told at once, not after the build (making the passes starts nothing).
  pickPasses(measuredPasses([{ name: '', dir: '', url: '' }], OUT_DIR), PASS_NAMES);
  await buildApp();

  const probe = await pageScript(join(BENCH_DIR, 'page/probe.ts'), PROBE_URL);
  const baselineJs = await pageScript(join(BENCH_DIR, 'page/baseline.ts'), 'baseline.js');
  // Files are kept in memory after their first read, so disk reads do not show in the timings.
  const server = await serveFolder(OUT_DIR, {
    keepFiles: true,
    pages: new Map([
      ['/bench/baseline.html', readFileSync(join(BENCH_DIR, 'baseline.html'), 'utf8')],
      ['/bench/baseline.js', baselineJs],
      ['/bench/blank.html', '<!doctype html><title>blank</title>'],
      ['/bench/load.html', '<!doctype html><title>load</title><script src="load.js"></script>'],
      ['/bench/load.js', await pageScript(join(BENCH_DIR, 'page/load.ts'), 'load.js')],
    ]),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const setup: Setup = {
    browser,
    appUrl: server.url,
    baselineUrl: `${server.url}bench/baseline.html`,
    probe,
    allowServiceWorker: process.env.BENCH_SERVICE_WORKER === 'allow',
  };
  const abServers = await Promise.all(
    AB_BUILDS.map(async ([name, dir]) => ({ name, dir, server: await serveFolder(dir, { keepFiles: true }) })),
  );
  let load: CompetingLoad | null = null;
  const samples = new Samples();
  const search: SearchState = { missing: new Map(), noResult: new Map() };
  const notes: string[] = [];
  const codeFiles = new Set<string>();
  let profile: StepProfile[] = [];
  let sources: SourceProfile[] = [];
  mkdirSync(RESULTS_DIR, { recursive: true });

  try {
    if (LOAD) {
      log(`bench: starting the competing load (${LOAD_PAGES} busy pages)`);
      load = await startCompetingLoad(browser, `${server.url}bench/load.html`, LOAD_PAGES);
      log(`bench: ${load.description}`);
    }
    // Warm-up, not recorded: the browser's first context and the server's first reads are slow.
    await withPage(setup, 1, true, (page) => loadApp(page, setup.appUrl));
    await withPage(setup, 1, false, (page) => baselineRun(page, setup.baselineUrl, ['hospodin'], HEAP_QUERY));

    const others = abServers.map(({ name, dir, server: abServer }) => ({ name, dir, url: abServer.url }));
    const passes = pickPasses(measuredPasses(others, OUT_DIR), PASS_NAMES);
    const bareCounts = new Map<string, number>();
    const runsStarted = Date.now();
    for (let run = 0; run < RUNS; run++) {
      for (const rate of RATES) {
        const context: RunContext = {
          setup,
          run,
          rate,
          samples,
          search,
          notes,
          bareCounts,
          codeFiles,
          searchMissing: false,
        };
        const t0 = Date.now();
        const phases: string[] = [];
        for (const pass of passes) {
          const at = Date.now();
          try {
            await pass.measure(context);
          } catch (error) {
            // One pass's failure costs its figures of this run, not the whole run's report.
            const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
            notes.push(`The ${pass.name} pass failed in run ${run + 1} at ${rate}x: ${message}`);
            log(`bench: the ${pass.name} pass failed: ${error instanceof Error ? (error.stack ?? message) : message}`);
          }
          phases.push(`${pass.name} ${((Date.now() - at) / 1000).toFixed(1)}`);
        }
        log(
          `bench: run ${run + 1}/${RUNS} at ${rate}x done in ${((Date.now() - t0) / 1000).toFixed(1)} s (${phases.join(', ')})${context.searchMissing ? ' (search screen missing)' : ''}${timeLeft(runsStarted, run * RATES.length + RATES.indexOf(rate) + 1, RUNS * RATES.length)}`,
        );
      }
    }

    if (TRACE) {
      log('bench: traced pass at 4x');
      profile = await withPage(setup, 4, true, (page) => tracedPass(browser, page, setup.appUrl));
      log('bench: profiled pass at 4x');
      sources = await withPage(setup, 4, true, (page) => profiledPass(page, setup.appUrl));
    }
    if (load) notes.push(await load.stop());

    const machineCpu = cpus();
    const machine = `${machineCpu[0]?.model.trim() ?? 'unknown CPU'}, ${machineCpu.length} cores, ${(totalmem() / 1024 ** 3).toFixed(1)} GB RAM, Node ${process.version}`;
    const browserName = `Chromium ${browser.version()}`;
    const initialFiles = [
      ...new Set([...[...codeFiles].map((p) => p.replace(/^\/+/, '')), ...startPageCode(OUT_DIR)]),
    ].sort();
    const loadedToParsed = samples.median('parsedToLoaded', 4);
    notes.push(
      '"Painted" is the end of the main thread’s work for the first frame that shows the state: a message posted from the next requestAnimationFrame callback (bench/page/probe.ts).',
      'Search rows start at the click event’s timeStamp. The first search in a fresh app is set beside the bare scan that lower-cases during the search, the second one beside the scan over strings lower-cased once; where the app prepares its text before the press (e.g. when idle after the load), the prepared ratio in the targets is the fairer one.',
      `Parsed → store "loaded" in the app: ${loadedToParsed === null ? 'n/a' : `${loadedToParsed.toFixed(1)} ms`} at 4x. Load figures are medians over every fresh app load (${samples.all('ready', 4).length} at 4x).`,
      `Longest-task figures come from PerformanceObserver "longtask" entries (only tasks over 50 ms exist); bytes are gzip level 9; the build measured is ${OUT_DIR}.`,
      `Whole bench took ${((Date.now() - started) / 1000).toFixed(0)} s.`,
    );
    const markdown = buildReport({
      date: new Date(),
      machine,
      browser: browserName,
      runs: RUNS,
      samples,
      queries: QUERIES,
      heapQuery: HEAP_QUERY,
      againQuery: AGAIN_QUERY,
      afterScrollQuery: AFTER_SCROLL_QUERY,
      search,
      initialBytes: codeBytes(OUT_DIR, initialFiles),
      totalBytes: codeBytes(OUT_DIR, null),
      initialFiles,
      profile,
      sources,
      notes,
      abBuilds: AB_BUILDS.map(([name, dir]) => ({ name, dir })),
      abQueries: AB_QUERIES,
      load: load?.description ?? null,
    });
    process.stdout.write(`${markdown}\n`);
    writeFileSync(join(RESULTS_DIR, `${LATEST}.md`), markdown);
    if (WRITE) {
      writeFileSync(RESULTS_FILE, markdown);
      log(`bench: written ${RESULTS_FILE}`);
    } else {
      log(`bench: ${RESULTS_FILE} left as it is (BENCH_WRITE=1 writes it)`);
    }
    writeFileSync(
      join(RESULTS_DIR, `${LATEST}.json`),
      `${JSON.stringify({ date: new Date().toISOString(), machine, browser: browserName, runs: RUNS, load: load?.description ?? null, samples, profile, sources }, null, 2)}\n`,
    );
    log(`bench: the report is in ${join(RESULTS_DIR, `${LATEST}.md`)} (not kept in the repository)`);
  } finally {
    await load?.stop();
    await browser.close();
    await server.close();
    for (const { server: abServer } of abServers) await abServer.close();
  }
}

main().catch((error: unknown) => {
  console.error(`bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  process.exit(1);
});
