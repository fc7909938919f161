/*
 * Fills the figures table: the exported functions take the shared FigureTable, look up samples by
 * string key and append the rows of one topic each. Keys starting with "b:" hold the bare page's
 * figures and go into the baseline columns, while keys starting with "ab:" hold those of another
 * build from input.abBuilds. The functions only read the samples, so all they leave behind is the
 * pushed rows, in call order. Where the app's search could not be timed, the search sections put a
 * reason or n/a in the cells instead of dropping the row.
 */
import { NONE_WAIT_MS } from '../app';
import type { CodeBytes } from '../bytes';
import type { FigureTable } from './figureTable';
import { format, kB } from './format';
import type { ReportInput } from './input';
import { abFolder, abKey, RATES, SLOW, searchKey } from './keys';

/** The sections of the figures table, each adding its rows in the table's order. */

export function loadRows(t: FigureTable): void {
  // A row without a fourth argument has no baseline, so its last three cells are dashes.
  t.row('Home screen painted (navigation start → frame after `.page[data-name="home"]`)', 'home', 'ms');
  t.row('First contentful paint (paint timing entry)', 'fcp', 'ms');
  t.row('Last byte of the start scripts', 'scriptsEnd', 'ms');
  t.row('Data file: last byte (resource timing)', 'dataEnd', 'ms', 'b:dataEnd');
  t.row('Data file: `Response.json()` called', 'jsonCalled', 'ms', 'b:jsonCalled');
  t.row('Data file: `Response.json()` call → parsed', 'jsonParse', 'ms', 'b:jsonParse');
  // This row and the next share the baseline b:parsed, so their two ratios differ only by the
  // app's own figure.
  t.row('Text loaded (navigation start → store `loadStatus` "loaded") vs bare fetch + parse', 'text', 'ms', 'b:parsed');
  t.row('**App ready** = max(home painted, text loaded) vs bare fetch + parse', 'ready', 'ms', 'b:parsed');
  // Uses row and not taskRow, so it shows medians beside a baseline and no maximum. A baseline
  // median of 0 leaves the ratio a dash, since quotient does not divide by 0.
  t.row('Longest main-thread task during the load', 'loadLongest', 'task', 'b:loadLongest');
}

export function startRows(t: FigureTable): void {
  t.row(
    '**Ready** = start at `#!/chapter/52/1` → its first verse painted, vs bare fetch + parse + first verse painted',
    'addr:verse',
    'ms',
    'b:verse',
  );
  // Same baseline as the row above, so the two ratios can be compared directly to see what reading
  // the text off the page brings.
  t.row(
    '… the same with the text read on the page (no Worker: the A of the off-thread read)',
    'addrHere:verse',
    'ms',
    'b:verse',
  );
  t.row('… text loaded (store "loaded"), worker', 'addr:text', 'ms', 'b:parsed');
  t.row('… text loaded (store "loaded"), on the page', 'addrHere:text', 'ms', 'b:parsed');
  t.taskRow('… longest main-thread task until the verse is painted, worker: median (max)', 'addr:longest');
  t.taskRow('… longest main-thread task until the verse is painted, on the page: median (max)', 'addrHere:longest');
}

export function chapterRows(t: FigureTable): void {
  t.row('Open Matouš 1 from the home list: text first painted in the incoming page', 'openMtIncoming', 'ms');
  t.row('Open Matouš 1 from the home list: `.page-current .chapter-text` painted', 'openMt', 'ms');
  t.row(
    '**Chapter switch** Matouš 1 → 2 (arrow click → new chapter painted), vs bare page replacing the records',
    'switchMt',
    'ms',
    'b:switchMt',
  );
  t.row('Open Žalmy 118 (router navigate → `.page-current` text painted)', 'openPs', 'ms');
  t.row(
    '**Chapter switch** Žalmy 118 → 119 (177 verses), vs bare page replacing the records',
    'switchPs',
    'ms',
    'b:switchPs',
  );
  t.taskRow('… longest task in Žalmy 118 → 119', 'switchPsLongest');
}

export function listenRows(t: FigureTable, input: ReportInput): void {
  t.row('Read aloud: press → first utterance `start` (real Czech voice, Žalm 117)', 'listenStart', 'ms');
  t.taskRow('… longest task while it reads Žalm 117 on into 118: median (max)', 'listenLongest');
  // An empty prefix gives listenEarly and ab:x: gives ab:x:listenEarly, so one closure writes the
  // same three rows for this build and for the others.
  const early = (prefix: string, label: string) => {
    t.row(label, `${prefix}listenEarly`, 'ms');
    t.row('… its first verse painted → the press', `${prefix}listenEarlyAfterVerse`, 'ms');
    t.row(
      '… the press → the engine’s voice list first changed (negative: before the press)',
      `${prefix}listenEarlyVoices`,
      'ms',
    );
  };
  early(
    '',
    '**Read aloud pressed as the chapter appears** (a fresh start at Žalm 117, pressed once its first verse is painted): press → first utterance `start` (1x only)',
  );
  // abKey with an empty key returns just the prefix with its closing colon, for example ab:old:,
  // which is the form early expects.
  for (const { name, dir } of input.abBuilds) {
    early(abKey(name, ''), `… the same in A/B "${name}" (${abFolder(dir)})`);
  }
}

/** Why a query's rows are empty: the search screen missing, or no count line shown, at every rate. */
function missingText(t: FigureTable, input: ReportInput, query: string): string | null {
  // The maps are keyed by query@rate, such as hospodin@4. A cause must have been counted at both
  // 1x and 4x; seen at one rate only, it does not explain the empty row and the result is null.
  const everyRate = (runs: Map<string, number>) => RATES.every((rate) => (runs.get(`${query}@${rate}`) ?? 0) > 0);
  // Looks at the 1x samples alone, so one timed run at 1x is enough to keep the ordinary rows.
  const none = t.samples.all(searchKey('search', query), 1).length === 0;
  // The missing screen is tested first and wins when both causes were counted at both rates.
  if (none && everyRate(input.search.missing)) return 'n/a (search screen missing)';
  if (none && everyRate(input.search.noResult)) return 'n/a (no count line shown)';
  return null;
}

/**
 * Puts the app's hit count beside the bare scan's as a check that both found the same. The mark
 * compares the 1x medians alone; the 4x counts are printed but not compared. With 120 in both the
 * label ends in ✓, with 120 against 118 in ✗ differs, and without an app count it carries no mark.
 */
function countRow(t: FigureTable, appKey: string | null, bareKey: string, absent: string | null = null): void {
  const appHits = absent || !appKey ? null : t.med(appKey, 1);
  const bareHits = t.med(bareKey, 1);
  const check = appHits === null ? '' : appHits === bareHits ? ' ✓' : ' ✗ differs';
  t.push([
    `… verses found (app count line; bare scan)${check}`,
    absent ?? format(appHits, 'count'),
    absent ?? (appKey ? format(t.med(appKey, SLOW), 'count') : 'n/a'),
    format(bareHits, 'count'),
    format(t.med(bareKey, SLOW), 'count'),
    '—',
  ]);
}

function querySearchRows(t: FigureTable, input: ReportInput, query: string): void {
  const absent = missingText(t, input, query);
  const label = `**Search "${query}"** in a fresh app: press → count line + first hits painted, vs bare per-search scan + first 50 drawn`;
  const bare = searchKey('b:firstPer', query);
  // The bare figures do not depend on the app's, so they stay in the row even when the app gave
  // none; only the ratio becomes a dash.
  if (absent) {
    t.push([label, absent, absent, format(t.med(bare, 1), 'ms'), format(t.med(bare, SLOW), 'ms'), '—']);
    // Matches the wording returned by missingText, so rewording that text without changing this
    // test would silently drop the row. When the search screen itself was missing, the row is left
    // out.
    if (absent.includes('no count line')) {
      t.taskRow(`… longest task, press → ${NONE_WAIT_MS / 1000} s later`, searchKey('searchLongest', query));
    }
  } else {
    t.row(label, searchKey('search', query), 'ms', bare);
    t.taskRow('… longest task, press → painted + 1 s: median (max)', searchKey('searchLongest', query));
  }
  // abQueries decides which queries get rows for the other builds. They are set against the same
  // bare scan as this build, so the ratios line up.
  if (input.abQueries.includes(query)) {
    for (const { name, dir } of input.abBuilds) {
      t.row(
        `… the same search in A/B "${name}" (${abFolder(dir)}), a fresh app too`,
        searchKey(abKey(name, 'search'), query),
        'ms',
        bare,
      );
    }
  }
  // Runs in both cases, so a query without app figures still shows what the bare scan found.
  countRow(t, searchKey('searchHits', query), searchKey('b:count', query), absent);
}

export function searchRows(t: FigureTable, input: ReportInput): void {
  for (const query of input.queries) querySearchRows(t, input, query);
}

export function againRows(t: FigureTable, input: ReportInput): void {
  const query = input.againQuery;
  const label = `**Search "${query}" right after "${input.heapQuery}"** (text already prepared), vs bare prepared scan + first 50 drawn`;
  // The second search follows the heapQuery one, so it is that first query whose absence is tested
  // here, not againQuery.
  const absent = missingText(t, input, input.heapQuery);
  if (absent) {
    t.push([label, absent, absent, '—', '—', '—']);
    return;
  }
  // The baseline is firstPrep, not the firstPer of a fresh search: the text is already prepared by
  // now, so a bare scan over prepared text is the like comparison.
  t.row(label, 'again', 'ms', searchKey('b:firstPrep', query));
  t.taskRow('… longest task, press → painted + 1 s: median (max)', 'againLongest');
  for (const { name, dir } of input.abBuilds) {
    t.row(
      `… the same in A/B "${name}" (${abFolder(dir)})`,
      abKey(name, 'again'),
      'ms',
      searchKey('b:firstPrep', query),
    );
  }
}

export function afterScrollRows(t: FigureTable, input: ReportInput): void {
  const query = input.afterScrollQuery;
  const label = `**Search "${query}" after scrolling to the end of "${input.heapQuery}"** (every hit, then back to the field), vs bare prepared scan + first 50 drawn`;
  // Tested at 4x, so samples taken at 1x alone still end in the n/a row.
  if (t.samples.all('afterScroll', SLOW).length === 0) {
    t.push([label, 'n/a', 'n/a', '—', '—', '—']);
    return;
  }
  t.row(label, 'afterScroll', 'ms', searchKey('b:firstPrep', query));
  t.taskRow('… longest task, press → painted: median (max)', 'afterScrollLongestToPaint');
  t.taskRow('… longest task, press → painted + 1 s: median (max)', 'afterScrollLongest');
  countRow(t, 'afterScrollHits', searchKey('b:count', query));
}

export function bareSearchRows(t: FigureTable, input: ReportInput): void {
  // A null app key turns both app cells and the ratio into dashes.
  t.row('Bare: lower-case every verse once (the prepared variant’s set-up)', null, 'ms', 'b:prepare');
  for (const query of input.queries) {
    const ms = (kind: string, rate: number) => format(t.med(searchKey(kind, query), rate), 'ms');
    // Packs four medians into one cell: 12, 4, 3 and 40 ms read as 12.0 ms / 4.0 ms · 3.0 ms /
    // 40.0 ms.
    const pair = (rate: number) =>
      `${ms('b:per', rate)} / ${ms('b:prep', rate)} · ${ms('b:drawFirst', rate)} / ${ms('b:drawAll', rate)}`;
    t.push([
      `Bare "${query}": scan per-search / prepared · draw first 50 / all hits`,
      '—',
      '—',
      pair(1),
      pair(SLOW),
      '—',
    ]);
  }
}

/** "Souvislá místa" in one build: `prefix` "" for this one, "ab:<name>:" for another. */
function relatedBuildRows(t: FigureTable, prefix: string, name: string): void {
  // Gives rel:press for this build and ab:old:rel:press for one named old.
  const key = (what: string) => `${prefix}rel:${what}`;
  // relatedRows pushes this build's own start rows before it calls here, so they are written only
  // for other builds; otherwise they would appear twice.
  if (prefix) {
    t.row(`Start at \`#!/chapter/52/3\` → its first verse painted, ${name}`, key('verse'), 'ms', 'b:verse');
    t.taskRow('… longest main-thread task until then: median (max)', key('loadLongest'));
  }
  const heapRow = (label: string) => {
    t.row(`${label}: JS heap after GC (the page's; worker heaps not counted)`, key('heap'), 'MB');
    t.row(`${label}: array buffers' stores outside the heap`, key('buffers'), 'MB');
  };
  // The two counts are added, so a press sampled at either rate is enough for the full set of
  // rows.
  if (t.samples.all(key('press'), 1).length + t.samples.all(key('press'), SLOW).length === 0) {
    // Addition binds tighter than the comparison, so this is true when the button was recorded as
    // missing at either rate.
    const missing = t.samples.all(key('missing'), 1).length + t.samples.all(key('missing'), SLOW).length > 0;
    t.textRow(`**Souvislá místa**, ${name}`, missing ? 'n/a (no "Souvislá místa" in the verse bar)' : 'n/a');
    // The heap of a build without the feature still matters: relatedBuildTargets subtracts it from
    // the heap of a build that has it.
    if (missing) heapRow(`… ${name}, at rest 2 s after the start at \`#!/chapter/52/3\` (no index)`);
    return;
  }
  // The baseline columns hold a search in the same build, not the bare page: search:hospodin here,
  // ab:old:search:hospodin for another. A ratio of 1.20× therefore means a fifth slower than that
  // search.
  t.row(
    `**Souvislá místa**, ${name}: Matouš 3,3 chosen, the verse bar's button pressed → first \`.related-hit\` painted, vs search "hospodin" press → first hits (same run)`,
    key('press'),
    'ms',
    prefix ? searchKey(`${prefix}search`, 'hospodin') : searchKey('search', 'hospodin'),
  );
  t.taskRow('… longest task, press → painted: median (max)', key('pressLongestToPaint'));
  t.taskRow('… longest task, press → painted + 1 s: median (max)', key('pressLongest'));
  t.row('… passages shown', key('hits'), 'count');
  t.row('… index built: the `related-index:built` mark’s `buildMs`', key('buildMs'), 'ms');
  t.row('… navigation start → that mark', key('builtAt'), 'ms');
  t.taskRow('… longest main-thread task from navigation start to that mark: median (max)', key('longestToBuilt'));
  heapRow('… once the index is built');
}

export function relatedRows(t: FigureTable, input: ReportInput): void {
  t.row(
    'Start at `#!/chapter/52/3` → its first verse painted (the related pass’s start)',
    'rel:verse',
    'ms',
    'b:verse',
  );
  t.taskRow('… longest main-thread task until then: median (max)', 'rel:loadLongest');
  relatedBuildRows(t, '', 'this build');
  for (const { name, dir } of input.abBuilds) relatedBuildRows(t, abKey(name, ''), `A/B "${name}" (${abFolder(dir)})`);
}

/**
 * Repeats the chapter start and both switches for the other builds against the same b: keys as
 * startRows and chapterRows, so their ratios can be read straight against this build's.
 */
export function abRows(t: FigureTable, input: ReportInput): void {
  for (const { name, dir } of input.abBuilds) {
    const key = (what: string) => abKey(name, what);
    t.row(`A/B "${name}" (${abFolder(dir)}): ready at \`#!/chapter/52/1\`, vs bare`, key('verse'), 'ms', 'b:verse');
    t.taskRow(`A/B "${name}": longest task until then: median (max)`, key('longest'));
    t.row(`A/B "${name}": chapter switch Matouš 1 → 2, vs bare`, key('switchMt'), 'ms', 'b:switchMt');
    t.row(`A/B "${name}": chapter switch Žalmy 118 → 119, vs bare`, key('switchPs'), 'ms', 'b:switchPs');
  }
}

export function heapRows(t: FigureTable, input: ReportInput): void {
  t.row('JS heap after load (after GC)', 'heapLoad', 'MB', 'b:heapLoad');
  // When the search was impossible at both rates, a null key gives dashes in place of the app's
  // figures, but the bare heap is still shown.
  t.row(
    `JS heap after one "${input.heapQuery}" search (after GC) vs bare text + lower-cased copy + hits`,
    missingText(t, input, input.heapQuery) ? null : 'heapSearch',
    'MB',
    'b:heapSearch',
  );
}

/**
 * Sizes are in units of 1000 bytes, unlike the MB of format, which divides by 1024 twice. The gzip
 * sum adds the two separately compressed totals: 100000 and 20000 bytes read as 120.0 kB.
 */
const bytesText = (b: CodeBytes) =>
  `JS ${kB(b.js.raw)} / ${kB(b.js.gzip)} gz (${b.js.files}) · CSS ${kB(b.css.raw)} / ${kB(b.css.gzip)} gz (${b.css.files}) · sum ${kB(b.js.raw + b.css.raw)} / ${kB(b.js.gzip + b.css.gzip)} gz`;

export function bytesRows(t: FigureTable, input: ReportInput): void {
  // Size does not vary with the CPU rate, so textRow repeats the same text in the 1x and 4x cells.
  t.textRow('JS + CSS the start page loads (raw / gzip, files)', bytesText(input.initialBytes));
  t.textRow('JS + CSS in the whole build (raw / gzip, files)', bytesText(input.totalBytes));
}
