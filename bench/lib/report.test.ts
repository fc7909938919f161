/*
 * Checks how readings become the text of the report: single cells and table rows, then the line
 * that states each goal's outcome, then the whole document. Most tests build a complete report
 * input from a few [key, rate, value] readings, pass it to the verdicts or the full report, and
 * match the resulting text. The keys must be spelled as the passes record them, since a goal whose
 * readings are absent comes out as n/a.
 */
import { describe, expect, it } from 'vitest';
import { buildReport, type ReportInput } from './report';
import { format, markdownTable } from './report/format';
import { targetVerdicts } from './report/targets';
import { Samples } from './samples';

const MB = 1024 * 1024;
const NO_BYTES = { js: { raw: 0, gzip: 0, files: 0 }, css: { raw: 0, gzip: 0, files: 0 } };

/** A report's input with the figures given as [key, rate, value] readings. */
function inputWith(readings: Array<[string, number, number]>, extra: Partial<ReportInput> = {}): ReportInput {
  // A new Samples for each call keeps one test's readings out of the next. The fields of `extra`
  // are spread last, so they replace the defaults here whole, without merging.
  const samples = new Samples();
  for (const [key, rate, value] of readings) samples.add(key, rate, value);
  return {
    date: new Date(0),
    machine: 'test machine',
    browser: 'Chromium test',
    runs: 1,
    samples,
    queries: ['hospodin'],
    heapQuery: 'hospodin',
    againQuery: 'ježíš',
    afterScrollQuery: 'syn',
    search: { missing: new Map(), noResult: new Map() },
    initialBytes: NO_BYTES,
    totalBytes: NO_BYTES,
    initialFiles: [],
    profile: [],
    sources: [],
    notes: [],
    abBuilds: [],
    abQueries: ['hospodin'],
    load: null,
    ...extra,
  };
}

/**
 * Gives the first verdict line containing `words`, or undefined when none does, so the words must
 * be specific enough to pick out one goal.
 */
const verdictOn = (input: ReportInput, words: string) => targetVerdicts(input).find((line) => line.includes(words));

describe('the report’s cells', () => {
  // The values 99.94 and 100.4 sit on both sides of the point where milliseconds lose their
  // decimal. A zero task reads as none above 50 ms, while null means no reading.
  it.each([
    [0, 'task', 'none > 50 ms'],
    [0, 'ms', '0.0 ms'],
    [99.94, 'ms', '99.9 ms'],
    [100.4, 'ms', '100 ms'],
    [8 * MB, 'MB', '8.0 MB'],
    [null, 'ms', 'n/a'],
  ] as const)('%s as %s reads "%s"', (value, unit, text) => {
    expect(format(value, unit)).toBe(text);
  });

  it('escapes a pipe in a label, so that a row keeps its columns', () => {
    const table = markdownTable(['figure', '1x'], [['a | b', '1 ms']]).split('\n');
    // Index 0 is the header and 1 the alignment row, so the first body row is at 2.
    expect(table[2]).toBe('| a \\| b | 1 ms |');
    expect(table[1]).toBe('|---|---:|');
  });
});

describe('the goals’ verdicts', () => {
  // The ratio 1.25 appears twice on purpose: it misses the quiet limit of 1.15 but meets the limit
  // of 1.3 that applies once `load` is set.
  it.each([
    ['quiet, within 1.15×', null, 1.1, 'MET'],
    ['quiet, past 1.15×', null, 1.25, 'MISSED'],
    ['loaded, within 1.3×', '15 busy pages', 1.25, 'MET'],
  ])('ready: %s', (_, load, times, outcome) => {
    const input = inputWith(
      [
        ['addr:verse', 4, 1000 * times],
        ['b:verse', 4, 1000],
      ],
      { load },
    );
    expect(verdictOn(input, 'ready (start at a chapter')).toMatch(new RegExp(`^${outcome} `));
  });

  it('sets WebKit’s figures beside its own bare page at 1x, the only rate it has', () => {
    const input = inputWith([
      ['wk:verse', 1, 400],
      ['wkb:verse', 1, 320],
      ['wk:switchMt', 1, 50],
      ['wkb:switchMt', 1, 20],
      ['addr:verse', 4, 900],
    ]);
    // 400 / 320 gives 1.25, within 1.3, and 50 / 20 gives 2.50, past it. The Žalmy switch has no
    // readings, hence n/a.
    expect(verdictOn(input, 'WebKit at 1x ≤ 1.3 × its bare page, Ready')).toMatch(/^MET .* = 1\.25×$/);
    expect(verdictOn(input, 'WebKit at 1x ≤ 1.3 × its bare page, Chapter switch Matouš')).toMatch(
      /^MISSED .* = 2\.50×$/,
    );
    expect(verdictOn(input, 'its bare page, Chapter switch Žalmy')).toMatch(/^n\/a /);
  });

  it('says so when the build has no "Souvislá místa", instead of a missed goal', () => {
    const input = inputWith([['rel:missing', 4, 1]]);
    expect(verdictOn(input, 'Souvislá místa')).toBe(
      'n/a Souvislá místa: no "Souvislá místa" in the verse bar of this build',
    );
  });

  it.each([
    ['7.5 MB more, its buffers counted', 6.5, 'MET', '7.5 MB more'],
    ['9 MB more', 8, 'MISSED', '9.0 MB more'],
  ])('weighs the index’s heap against the other build without one: %s', (_, heapMb, outcome, more) => {
    // The build called "before" is the yardstick because it has the `rel:missing` marker. With
    // 6.5, this build holds 26.5 MB of heap plus 1 MB of buffers, 27.5 against 20, so 7.5 MB more;
    // with 8 it is 29 against 20.
    const input = inputWith(
      [
        ['rel:press', 4, 200],
        ['search:hospodin', 4, 180],
        ['rel:heap', 4, (20 + heapMb) * MB],
        ['rel:buffers', 4, 1 * MB],
        ['ab:with:rel:press', 4, 210],
        ['ab:with:rel:heap', 4, 10 * MB],
        ['ab:before:rel:missing', 4, 1],
        ['ab:before:rel:heap', 4, 20 * MB],
        ['ab:before:rel:buffers', 4, 0],
      ],
      {
        abBuilds: [
          { name: 'with', dir: '/tmp/with' },
          { name: 'before', dir: '/tmp/before' },
        ],
      },
    );
    const heap = verdictOn(input, 'this build: JS heap with its array buffers');
    expect(heap).toMatch(new RegExp(`^${outcome} .*"before".* = ${more}$`));
    // The press is weighed against this build's own search: 200 / 180 is 1.11.
    expect(verdictOn(input, 'this build: press → first passage')).toMatch(/^MET .* = 1\.11×$/);
    expect(verdictOn(input, '"with": JS heap')).toMatch(/^MET .* = -10\.0 MB more$/);
  });
});

describe('the whole report', () => {
  it('renders every section from no figures at all, each goal not measured', () => {
    const report = buildReport(inputWith([], { abBuilds: [{ name: 'before', dir: '/work/before-dist' }] }));
    // Only the text ahead of the figures is searched, where the goals stand.
    const targets = report.split('## Figures')[0];
    expect(targets).not.toMatch(/MET|MISSED/);
    expect(report).toContain('| **Souvislá místa**, this build | n/a | n/a |');
    expect(report).toContain('A/B "before" (before-dist)');
  });
});
