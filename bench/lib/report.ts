/*
 * Assembles the benchmark's Markdown report from one ReportInput. Each section helper returns an
 * array of lines, and buildReport spreads them in reading order and joins them with newlines. The
 * figures table comes from a single FigureTable that the row functions fill one after another, so
 * their call order is the order of the printed rows. Some key helpers and the input types are
 * re-exported, so a caller can import them from here.
 */
import type { SourceProfile } from './cpuProfile';
import {
  abRows,
  afterScrollRows,
  againRows,
  bareSearchRows,
  bytesRows,
  chapterRows,
  heapRows,
  listenRows,
  loadRows,
  relatedRows,
  searchRows,
  startRows,
} from './report/figures';
import { FIGURE_HEADER, FigureTable } from './report/figureTable';
import { format, markdownTable } from './report/format';
import type { ReportInput } from './report/input';
import { targetVerdicts } from './report/targets';
import { webkitSection } from './report/webkit';
import type { StepProfile } from './trace';

export type { ReportInput, SearchState } from './report/input';
export { abKey, RATES, searchKey } from './report/keys';

/** The figures table: one section of rows after another (bench/lib/report/figures.ts). */
function figuresTable(input: ReportInput): string {
  // The row functions return nothing and append to this one table, so swapping two calls moves
  // their rows and leaving one out drops its block.
  const t = new FigureTable(input.samples);
  loadRows(t);
  startRows(t);
  chapterRows(t);
  listenRows(t, input);
  searchRows(t, input);
  againRows(t, input);
  afterScrollRows(t, input);
  bareSearchRows(t, input);
  relatedRows(t, input);
  abRows(t, input);
  heapRows(t, input);
  bytesRows(t, input);
  return markdownTable(FIGURE_HEADER, t.rows);
}

function traceSection(profile: StepProfile[]): string[] {
  // Without a profile the whole section goes, heading included, because an empty array spreads to
  // nothing in buildReport.
  if (profile.length === 0) return [];
  return [
    '',
    '## Where the main thread’s time goes (one traced pass at 4x, self time by trace event)',
    '',
    ...profile.map(
      (p) =>
        `- **${p.step}** (${format(p.ms, 'ms')}, idle ${format(p.idleMs, 'ms')}): ${p.top
          .map((t) => `${t.name} ${format(t.ms, 'ms')}`)
          .join(', ')}`,
    ),
  ];
}

function sourcesSection(sources: SourceProfile[]): string[] {
  // An empty list drops the heading as well. In each bullet semicolons part the sources, since
  // commas already part the function names in brackets.
  if (sources.length === 0) return [];
  return [
    '',
    '## JS time by source (V8 CPU profile of one more pass at 4x, self time, mapped through source maps)',
    '',
    ...sources.map(
      (p) =>
        `- **${p.step}** (${format(p.totalMs, 'ms')} busy): ${p.top
          .map((t) => `${t.source} ${format(t.ms, 'ms')} [${t.functions.join(', ')}]`)
          .join('; ')}`,
    ),
  ];
}

function headerSection(input: ReportInput): string[] {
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
  ];
}

function notesSection(input: ReportInput): string[] {
  return [
    '',
    '## Notes',
    '',
    ...input.notes.map((n) => `- ${n}`),
    `- Start page code files: ${input.initialFiles.join(', ') || 'none seen'}.`,
    '',
  ];
}

/** The report: the goals' verdicts first (the headline figures), then every figure, the breakdowns and the notes. */
export function buildReport(input: ReportInput): string {
  // An empty string in these arrays becomes a blank line after the join; those around the table
  // and the headings keep Markdown from running them into the neighbouring text.
  return [
    ...headerSection(input),
    '## Targets (at 4x unless told)',
    '',
    ...targetVerdicts(input).map((v) => `- ${v}`),
    '',
    '## Figures',
    '',
    figuresTable(input),
    ...webkitSection(input),
    ...traceSection(input.profile),
    ...sourcesSection(input.sources),
    ...notesSection(input),
  ].join('\n');
}
