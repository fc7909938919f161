/*
 * Turns the figures collected by the passes into one Markdown text, which buildReport returns
 * without writing it anywhere. It pushes table rows in reading order, each looked up in the shared
 * Samples by a string key, so a key here must be spelled exactly as the pass that adds it spells
 * it. The target verdicts come from targetVerdicts, which reads the same samples again at 4x
 * instead of reusing the table. Search failures arrive apart from the samples, as counters per
 * query and rate, and decide whether a row shows numbers or a reason for their absence. It has to
 * run after the passes, since it reads whatever they have recorded by then.
 */
import { NONE_WAIT_MS } from './app';
import type { CodeBytes } from './bytes';
import type { SourceProfile } from './cpuProfile';
import type { Samples } from './samples';
import type { StepProfile } from './trace';

/**
 * A rate added here makes missingText stricter but gives the table no new column: the columns are
 * fixed to 1 and SLOW.
 */
export const RATES = [1, 4] as const;
/**
 * The rate that ratios and targets are taken at. The table header and the section headings spell
 * out "4x" by hand, so they must change together with it.
 */
const SLOW = 4;

/**
 * Both maps are keyed `query@rate`, such as "syn@4", as recordSearch writes them. A key that is
 * absent means no such run, and readers take it as 0.
 */
export interface SearchState {
  /** Runs per query and rate where the screen was missing, or showed no result. */
  missing: Map<string, number>;
  /**
   * Such a run still adds a longest-task sample, but no time and no hit count.
   */
  noResult: Map<string, number>;
}

export interface ReportInput {
  date: Date;
  machine: string;
  browser: string;
  /**
   * Only printed in the heading line. The medians are taken over the samples present, which can be
   * fewer where a pass was left out or a search failed.
   */
  runs: number;
  samples: Samples;
  queries: readonly string[];
  /**
   * Should be one of `queries`: the "again" and heap rows ask missingText about it, and that reads
   * the fresh-app samples of this query.
   */
  heapQuery: string;
  againQuery: string;
  afterScrollQuery: string;
  search: SearchState;
  initialBytes: CodeBytes;
  totalBytes: CodeBytes;
  initialFiles: string[];
  /**
   * An empty list here, or in `sources`, leaves that whole section out, heading included.
   */
  profile: StepProfile[];
  sources: SourceProfile[];
  notes: string[];
  /** Other builds timed in the same runs (BENCH_AB). */
  abBuilds: Array<{ name: string; dir: string }>;
  /** The queries the other builds are searched for too. */
  abQueries: readonly string[];
  /** How the competing load was made (BENCH_LOAD), or null for a run without one. */
  load: string | null;
}

/**
 * 'task' is milliseconds as well; it differs from 'ms' only in how 0 is worded.
 */
type Unit = 'ms' | 'MB' | 'count' | 'task';

/**
 * Gives whole milliseconds from 100 up and one decimal below: 153.4 prints "153 ms", 42.25 prints
 * with a decimal. The choice is made before rounding, so 99.96 comes out as "100.0 ms".
 */
function format(value: number | null, unit: Unit): string {
  if (value === null) return 'n/a';
  // Long-task entries exist only for tasks over 50 ms; none seen reads as 0.
  if (unit === 'task' && value === 0) return 'none > 50 ms';
  // Divides by 1024 twice, matching the heap limit in targetVerdicts, while kB below divides by
  // 1000. The two are not on the same scale.
  if (unit === 'MB') return `${(value / 1024 / 1024).toFixed(1)} MB`;
  if (unit === 'count') return String(Math.round(value));
  return value >= 100 ? `${Math.round(value)} ms` : `${value.toFixed(1)} ms`;
}

function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

/**
 * A dash stands for a ratio that can't be formed; a base of 0 is caught here because dividing by
 * it would print "Infinity×". With 300 over 200 the result is "1.50×".
 */
function ratio(app: number | null, base: number | null): string {
  if (app === null || base === null || base === 0) return '—';
  return `${(app / base).toFixed(2)}×`;
}

/**
 * An unescaped pipe inside a label or text would end the table cell early and shift the rest of
 * the row.
 */
const cell = (text: string) => text.replace(/\|/g, '\\|');

/**
 * Passes and report both build their per-query keys here, so the two sides can't drift apart: kind
 * "searchHits" and query "syn" give "searchHits:syn". The kind may itself contain colons, as in
 * "ab:name:search", because keys are looked up whole.
 */
export function searchKey(kind: string, query: string): string {
  return `${kind}:${query}`;
}

/** An other build's folder by its last part, as its rows name it. */
const abFolder = (dir: string) => dir.replace(/^.*\/(?=[^/]+\/?$)/, '');

/**
 * The results file: the targets first (the headline figures), then one table row per figure.
 * A figure is a key the driver fills with `samples.add(key, rate, value)` (run.ts) and shows
 * here with `row(label, key, unit, baselineKey)`; `taskRow` gives median and max of a
 * long-task key, `textRow` a text the same at both rates.
 */
export function buildReport(input: ReportInput): string {
  const { samples: s, queries } = input;
  // Every row must have six cells, in the order of `header` further down; nothing checks this.
  const rows: string[][] = [];
  const med = (figure: string, rate: number) => s.median(figure, rate);

  // Two kinds of gap look different: a null key prints "—" (the figure doesn't apply), while a key
  // whose median is null prints "n/a" (not measured). The ratio is taken at 4x only and needs both
  // medians.
  const row = (figure: string, app: string | null, unit: Unit, base: string | null = null) => {
    rows.push([
      figure,
      app ? format(med(app, 1), unit) : '—',
      app ? format(med(app, SLOW), unit) : '—',
      base ? format(med(base, 1), unit) : '—',
      base ? format(med(base, SLOW), unit) : '—',
      app && base ? ratio(med(app, SLOW), med(base, SLOW)) : '—',
    ]);
  };
  // The maximum shows what a median hides: runs of 0, 0 and 80 print "none > 50 ms (max 80.0 ms)".
  const withMax = (figure: string, rate: number) => {
    const m = med(figure, rate);
    const x = s.max(figure, rate);
    return `${format(m, 'task')} (max ${format(x, 'task')})`;
  };
  const taskRow = (figure: string, key: string) => {
    rows.push([figure, withMax(key, 1), withMax(key, SLOW), '—', '—', '—']);
  };
  // For figures that CPU speed can't change, such as file sizes.
  const textRow = (figure: string, text: string) => rows.push([figure, text, text, '—', '—', '—']);

  // Labels that start with "…" lean on the row above them ("the same", "longest task"), so the
  // order of these calls is part of their meaning.
  row('Home screen painted (navigation start → frame after `.page[data-name="home"]`)', 'home', 'ms');
  row('First contentful paint (paint timing entry)', 'fcp', 'ms');
  row('Last byte of the start scripts', 'scriptsEnd', 'ms');
  row('Data file: last byte (resource timing)', 'dataEnd', 'ms', 'b:dataEnd');
  row('Data file: `Response.json()` called', 'jsonCalled', 'ms', 'b:jsonCalled');
  row('Data file: `Response.json()` call → parsed', 'jsonParse', 'ms', 'b:jsonParse');
  row('Text loaded (navigation start → store `loadStatus` "loaded") vs bare fetch + parse', 'text', 'ms', 'b:parsed');
  row('**App ready** = max(home painted, text loaded) vs bare fetch + parse', 'ready', 'ms', 'b:parsed');
  row('Longest main-thread task during the load', 'loadLongest', 'task', 'b:loadLongest');
  row(
    '**Ready** = start at `#!/chapter/52/1` → its first verse painted, vs bare fetch + parse + first verse painted',
    'addr:verse',
    'ms',
    'b:verse',
  );
  // The WebKit pass records at rate 1 only, so the 4x cell reads "n/a" and the ratio "—", while
  // both baseline cells are still filled.
  row(
    '… the same start in WebKit (WebKitGTK, iPhone user agent, its own session each run; 1x only: no CPU slowdown there)',
    'wk:verse',
    'ms',
    'b:verse',
  );
  row(
    '… the same with the text read on the page (no Worker: the A of the off-thread read)',
    'addrHere:verse',
    'ms',
    'b:verse',
  );
  row('… text loaded (store "loaded"), worker', 'addr:text', 'ms', 'b:parsed');
  row('… text loaded (store "loaded"), on the page', 'addrHere:text', 'ms', 'b:parsed');
  taskRow('… longest main-thread task until the verse is painted, worker: median (max)', 'addr:longest');
  taskRow('… longest main-thread task until the verse is painted, on the page: median (max)', 'addrHere:longest');
  row('Open Matouš 1 from the home list: text first painted in the incoming page', 'openMtIncoming', 'ms');
  row('Open Matouš 1 from the home list: `.page-current .chapter-text` painted', 'openMt', 'ms');
  row(
    '**Chapter switch** Matouš 1 → 2 (arrow click → new chapter painted), vs bare page replacing the records',
    'switchMt',
    'ms',
    'b:switchMt',
  );
  row('Open Žalmy 118 (router navigate → `.page-current` text painted)', 'openPs', 'ms');
  row(
    '**Chapter switch** Žalmy 118 → 119 (177 verses), vs bare page replacing the records',
    'switchPs',
    'ms',
    'b:switchPs',
  );
  row(
    '… the same switch in WebKit (WebKitGTK, iPhone user agent, a WebDriver pointer click on the arrow; 1x only)',
    'wk:switchPs',
    'ms',
    'b:switchPs',
  );
  taskRow('… longest task in Žalmy 118 → 119', 'switchPsLongest');
  row('Read aloud: press → first utterance `start` (real Czech voice, Žalm 117)', 'listenStart', 'ms');
  taskRow('… longest task while it reads Žalm 117 on into 118: median (max)', 'listenLongest');

  // Gives the text to show in place of numbers, or null to show the figures. A reason is given
  // only if the failure was counted at every rate and no 1x run was timed, so one failed run among
  // good ones doesn't hide the measured median. A missing screen takes precedence over a missing
  // result.
  const missingText = (query: string) => {
    const missing = RATES.every((rate) => (input.search.missing.get(`${query}@${rate}`) ?? 0) > 0);
    const noResult = RATES.every((rate) => (input.search.noResult.get(`${query}@${rate}`) ?? 0) > 0);
    if (missing && s.all(searchKey('search', query), 1).length === 0) return 'n/a (search screen missing)';
    if (noResult && s.all(searchKey('search', query), 1).length === 0) return 'n/a (no count line shown)';
    return null;
  };
  for (const query of queries) {
    const absent = missingText(query);
    const figure = `**Search "${query}"** in a fresh app: press → count line + first hits painted, vs bare per-search scan + first 50 drawn`;
    if (absent) {
      // The bare page's times are still shown, as they don't depend on the app having a search.
      rows.push([
        figure,
        absent,
        absent,
        format(med(searchKey('b:firstPer', query), 1), 'ms'),
        format(med(searchKey('b:firstPer', query), SLOW), 'ms'),
        '—',
      ]);
      // Matches on the wording missingText returns, so the two strings must be changed together.
      // Only no-result runs reach this row, because a run without the search screen records no
      // longest task.
      if (absent.includes('no count line')) {
        taskRow(`… longest task, press → ${NONE_WAIT_MS / 1000} s later`, searchKey('searchLongest', query));
      }
    } else {
      row(figure, searchKey('search', query), 'ms', searchKey('b:firstPer', query));
      taskRow('… longest task, press → painted + 1 s: median (max)', searchKey('searchLongest', query));
    }
    // Stands outside the branch above, so other builds get their rows even when this build's
    // search couldn't be timed.
    if (input.abQueries.includes(query)) {
      for (const { name, dir } of input.abBuilds) {
        row(
          `… the same search in A/B "${name}" (${abFolder(dir)}), a fresh app too`,
          searchKey(`ab:${name}:search`, query),
          'ms',
          searchKey('b:firstPer', query),
        );
      }
    }
    // The check mark compares the medians at 1x only; without an app count the label stays
    // unmarked.
    const appHits = absent ? null : med(searchKey('searchHits', query), 1);
    const bareHits = med(searchKey('b:count', query), 1);
    const check = appHits === null ? '' : appHits === bareHits ? ' ✓' : ' ✗ differs';
    rows.push([
      `… verses found (app count line; bare scan)${check}`,
      absent ?? format(appHits, 'count'),
      absent ?? format(med(searchKey('searchHits', query), SLOW), 'count'),
      format(bareHits, 'count'),
      format(med(searchKey('b:count', query), SLOW), 'count'),
      '—',
    ]);
  }
  // The second search runs in the same app right after the heap query, so whether it could happen
  // is judged by the heap query's failures, not its own. Its baseline is the prepared scan,
  // because the text has been lower-cased by then.
  {
    const query = input.againQuery;
    const figure = `**Search "${query}" right after "${input.heapQuery}"** (text already prepared), vs bare prepared scan + first 50 drawn`;
    const absent = missingText(input.heapQuery);
    if (absent) rows.push([figure, absent, absent, '—', '—', '—']);
    else {
      row(figure, 'again', 'ms', searchKey('b:firstPrep', query));
      taskRow('… longest task, press → painted + 1 s: median (max)', 'againLongest');
    }
  }
  {
    const query = input.afterScrollQuery;
    const figure = `**Search "${query}" after scrolling to the end of "${input.heapQuery}"** (every hit, then back to the field), vs bare prepared scan + first 50 drawn`;
    // Judged by the timed samples and not by the failure counters: those are keyed by query and
    // rate alone, so these runs share them with the fresh-app searches of the same query.
    if (s.all('afterScroll', SLOW).length === 0) rows.push([figure, 'n/a', 'n/a', '—', '—', '—']);
    else {
      row(figure, 'afterScroll', 'ms', searchKey('b:firstPrep', query));
      taskRow('… longest task, press → painted: median (max)', 'afterScrollLongestToPaint');
      taskRow('… longest task, press → painted + 1 s: median (max)', 'afterScrollLongest');
      rows.push([
        `… verses found (app count line; bare scan)`,
        format(med('afterScrollHits', 1), 'count'),
        format(med('afterScrollHits', SLOW), 'count'),
        format(med(searchKey('b:count', query), 1), 'count'),
        format(med(searchKey('b:count', query), SLOW), 'count'),
        '—',
      ]);
    }
  }
  // No app key, so the app cells and the ratio are dashes and only the baseline columns carry
  // numbers.
  row('Bare: lower-case every verse once (the prepared variant’s set-up)', null, 'ms', 'b:prepare');
  for (const query of queries) {
    // Packs four medians into one baseline cell, in the order the label gives: both scans, then
    // both drawings.
    const pair = (rate: number) =>
      `${format(med(searchKey('b:per', query), rate), 'ms')} / ${format(med(searchKey('b:prep', query), rate), 'ms')} · ${format(
        med(searchKey('b:drawFirst', query), rate),
        'ms',
      )} / ${format(med(searchKey('b:drawAll', query), rate), 'ms')}`;
    rows.push([
      `Bare "${query}": scan per-search / prepared · draw first 50 / all hits`,
      '—',
      '—',
      pair(1),
      pair(SLOW),
      '—',
    ]);
  }
  // Each build is held against the bare page, not against this build; compare the ratios to rank
  // them. `name` must be the one the pass used in its keys.
  for (const { name, dir } of input.abBuilds) {
    const from = abFolder(dir);
    row(`A/B "${name}" (${from}): ready at \`#!/chapter/52/1\`, vs bare`, `ab:${name}:verse`, 'ms', 'b:verse');
    taskRow(`A/B "${name}": longest task until then: median (max)`, `ab:${name}:longest`);
    row(`A/B "${name}": chapter switch Matouš 1 → 2, vs bare`, `ab:${name}:switchMt`, 'ms', 'b:switchMt');
    row(`A/B "${name}": chapter switch Žalmy 118 → 119, vs bare`, `ab:${name}:switchPs`, 'ms', 'b:switchPs');
  }
  row('JS heap after load (after GC)', 'heapLoad', 'MB', 'b:heapLoad');
  // A null key gives dashes for the app when the heap query never worked, while the baseline heap
  // stays visible.
  row(
    `JS heap after one "${input.heapQuery}" search (after GC) vs bare text + lower-cased copy + hits`,
    missingText(input.heapQuery) ? null : 'heapSearch',
    'MB',
    'b:heapSearch',
  );
  // The gzip sum adds up sizes already totalled per kind, so it isn't the size of one joint
  // archive.
  const bytesText = (b: CodeBytes) =>
    `JS ${kB(b.js.raw)} / ${kB(b.js.gzip)} gz (${b.js.files}) · CSS ${kB(b.css.raw)} / ${kB(b.css.gzip)} gz (${b.css.files}) · sum ${kB(b.js.raw + b.css.raw)} / ${kB(b.js.gzip + b.css.gzip)} gz`;
  textRow('JS + CSS the start page loads (raw / gzip, files)', bytesText(input.initialBytes));
  textRow('JS + CSS in the whole build (raw / gzip, files)', bytesText(input.totalBytes));

  const header = ['figure', '1x', '4x', 'baseline 1x', 'baseline 4x', 'ratio 4x'];
  // The separator row aligns the first column by default and the numbers to the right. Only body
  // cells go through `cell`; the header has no pipes to escape.
  const table = [
    `| ${header.join(' | ')} |`,
    `|${header.map((_, i) => (i === 0 ? '---' : '---:')).join('|')}|`,
    ...rows.map((r) => `| ${r.map(cell).join(' | ')} |`),
  ].join('\n');

  const verdicts = targetVerdicts(input);
  // An empty array spreads to nothing below, so no stray heading or blank line remains.
  const profile = input.profile.length
    ? [
        '',
        '## Where the main thread’s time goes (one traced pass at 4x, self time by trace event)',
        '',
        ...input.profile.map(
          (p) =>
            `- **${p.step}** (${format(p.ms, 'ms')}, idle ${format(p.idleMs, 'ms')}): ${p.top
              .map((t) => `${t.name} ${format(t.ms, 'ms')}`)
              .join(', ')}`,
        ),
      ]
    : [];

  const sources = input.sources.length
    ? [
        '',
        '## JS time by source (V8 CPU profile of one more pass at 4x, self time, mapped through source maps)',
        '',
        ...input.sources.map(
          (p) =>
            `- **${p.step}** (${format(p.totalMs, 'ms')} busy): ${p.top
              .map((t) => `${t.source} ${format(t.ms, 'ms')} [${t.functions.join(', ')}]`)
              .join('; ')}`,
        ),
      ]
    : [];

  // The empty strings become the blank lines Markdown needs around headings, lists and the table;
  // the last one ends the text with a newline.
  return [
    input.load ? '# Bench results under a competing load' : '# Bench results',
    '',
    `Written by \`npm run bench\` at ${input.date.toISOString()}. Machine: ${input.machine}; ${input.browser}; Pixel 7 profile; median of ${input.runs} fresh runs per figure and CPU rate.`,
    '',
    ...(input.load
      ? [
          `**Under a competing load** (\`BENCH_LOAD=1\`): ${input.load}. Every figure, the bare page's too, was taken beside it; compare the ratios with a quiet run's.`,
          '',
        ]
      : []),
    '## Targets (at 4x)',
    '',
    ...verdicts.map((v) => `- ${v}`),
    '',
    '## Figures',
    '',
    table,
    ...profile,
    ...sources,
    '',
    '## Notes',
    '',
    ...input.notes.map((n) => `- ${n}`),
    `- Start page code files: ${input.initialFiles.join(', ') || 'none seen'}.`,
    '',
  ].join('\n');
}

/** The goals of the start at a chapter and of a chapter switch, each against the bare page. */
const READY_RATIO = 1.3;
const SWITCH_RATIO = 1.5;

/**
 * Gives one line per target, opening with MET, MISSED or n/a. Comparisons use the unrounded
 * values, so a ready ratio of 1.304 prints as 1.30× and is still MISSED.
 */
function targetVerdicts(input: ReportInput): string[] {
  const { samples: s } = input;
  const out: string[] = [];
  const mark = (ok: boolean | null) => (ok === null ? 'n/a' : ok ? 'MET' : 'MISSED');

  const ready = s.median('addr:verse', SLOW);
  const bareVerse = s.median('b:verse', SLOW);
  // The truthiness test rules out both a null and a zero baseline, leaving the ratio null and the
  // verdict "n/a".
  const readyRatio = ready !== null && bareVerse ? ready / bareVerse : null;
  out.push(
    `${mark(readyRatio === null ? null : readyRatio <= READY_RATIO)} ready (start at a chapter → first verse painted) ≤ ${READY_RATIO} × bare fetch + parse + first verse: ${format(ready, 'ms')} vs ${format(bareVerse, 'ms')} = ${readyRatio?.toFixed(2) ?? 'n/a'}×`,
  );
  // Takes the worst run of either kind of start, not a median: maxima of 150 and 230 ms give 230
  // and miss the target.
  const loadWorst = Math.max(s.max('loadLongest', SLOW) ?? 0, s.max('addr:longest', SLOW) ?? 0);
  out.push(
    `${mark(loadWorst <= 200)} no main-thread task over 200 ms during the load: worst of all runs ${format(loadWorst, 'task')} (home start ${format(s.max('loadLongest', SLOW), 'task')}, chapter start ${format(s.max('addr:longest', SLOW), 'task')})`,
  );

  // Only `base` decides the verdict; `alsoPrepared` merely adds a second ratio in brackets. With
  // app 300, bare 150 and prepared 100, the line says MET at 2.00× and mentions 3.00× beside it.
  const searchTarget = (figure: string, base: string, what: string, alsoPrepared: string | null) => {
    const app = s.median(figure, SLOW);
    const bare = s.median(base, SLOW);
    if (app === null || !bare) {
      out.push(`n/a search press → first hits ≤ 2 × bare, ${what}: not measured`);
      return;
    }
    const r = app / bare;
    const prepared = alsoPrepared ? s.median(alsoPrepared, SLOW) : null;
    const besides = prepared ? ` (vs bare prepared scan + first 50: ${(app / prepared).toFixed(2)}×)` : '';
    out.push(
      `${mark(r <= 2)} search press → first hits ≤ 2 × (bare scan + first 50 drawn), ${what}: ${format(app, 'ms')} vs ${format(bare, 'ms')} = ${r.toFixed(2)}×${besides}`,
    );
  };
  for (const query of input.queries) {
    if (s.all(searchKey('search', query), SLOW).length === 0) {
      out.push(`n/a search "${query}": not measured (see table)`);
      continue;
    }
    searchTarget(
      searchKey('search', query),
      searchKey('b:firstPer', query),
      `"${query}" (bare scan per-search)`,
      searchKey('b:firstPrep', query),
    );
  }
  if (s.all('again', SLOW).length > 0) {
    searchTarget(
      'again',
      searchKey('b:firstPrep', input.againQuery),
      `"${input.againQuery}" again (bare scan prepared)`,
      null,
    );
  }

  // Keys without samples are dropped before the maxima are taken, and the descending sort puts the
  // worst first: 180, 240 and 0 give 240 as the verdict, followed by the full list. Queries that
  // showed no result take part too, as their longest task is recorded.
  const longest = [
    ...input.queries.map((q) => [`"${q}"`, searchKey('searchLongest', q)] as const),
    [`"${input.againQuery}" again`, 'againLongest'] as const,
  ]
    .filter(([, key]) => s.all(key, SLOW).length > 0)
    .map(([what, key]) => [what, s.max(key, SLOW) ?? 0] as const)
    .sort((a, b) => b[1] - a[1]);
  if (longest.length === 0) out.push('n/a no main-thread task over 200 ms during a search: search not measured');
  else {
    const [what, worst] = longest[0];
    out.push(
      `${mark(worst <= 200)} no main-thread task over 200 ms during a search: worst of all runs ${format(worst, 'task')} (${what}); ${longest
        .map(([w, v]) => `${w} ${format(v, 'task')}`)
        .join(', ')}`,
    );
  }

  // Judged up to the painted result only; the extra second after it appears in the table but not
  // in this target.
  const afterScroll = s.max('afterScrollLongestToPaint', SLOW);
  out.push(
    afterScroll === null
      ? 'n/a no task over 200 ms from press to painted result of a second search after scrolling to the end of a large one: not measured'
      : `${mark(afterScroll <= 200)} no task over 200 ms from press to painted result of "${input.afterScrollQuery}" after scrolling to the end of "${input.heapQuery}": worst of all runs ${format(afterScroll, 'task')} (median ${format(s.median('afterScrollLongestToPaint', SLOW), 'task')})`,
  );

  for (const [key, base, name] of [
    ['switchMt', 'b:switchMt', 'Matouš 1 → 2'],
    ['switchPs', 'b:switchPs', 'Žalmy 118 → 119'],
  ] as const) {
    const v = s.median(key, SLOW);
    const b = s.median(base, SLOW);
    const r = v !== null && b ? v / b : null;
    out.push(
      `${mark(r === null ? null : r <= SWITCH_RATIO)} chapter switch ≤ ${SWITCH_RATIO} × bare page drawing the records, ${name}: ${format(v, 'ms')} vs ${format(b, 'ms')} = ${r?.toFixed(2) ?? 'n/a'}×`,
    );
  }

  const listening = s.max('listenLongest', SLOW);
  out.push(
    listening === null
      ? 'n/a no main-thread task over 200 ms while a chapter is read aloud: not measured'
      : `${mark(listening <= 200)} no main-thread task over 200 ms while a chapter is read aloud (Žalm 117 into 118): worst of all runs ${format(listening, 'task')}`,
  );

  // This is 26,214,400 bytes, which `format` would print as exactly "25.0 MB". Medians are
  // compared, not maxima. Without a heap figure after a search, the one after load decides alone;
  // without the load figure the verdict is "n/a".
  const limit = 25 * 1024 * 1024;
  const heapLoad = s.median('heapLoad', SLOW);
  const heapSearch = s.median('heapSearch', SLOW);
  out.push(
    `${mark(heapLoad === null ? null : heapLoad <= limit && (heapSearch === null || heapSearch <= limit))} JS heap ≤ 25 MB after load and one search: ${format(heapLoad, 'MB')} / ${format(heapSearch, 'MB')}`,
  );
  return out;
}
