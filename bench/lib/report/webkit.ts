import type { Samples } from '../samples';
import { format, markdownTable, ratio } from './format';
import type { ReportInput } from './input';
import { abFolder, abKey } from './keys';

/** WebKit's goal: ready and both switches within this ratio of the bare page in WebKit, in the same run. */
export const WEBKIT_RATIO = 1.3;

/** The WebKit figures, "wk:<what>" for this build, "wkb:<what>" for the bare page, each with Chromium's key at 1x. */
export const WEBKIT_STEPS = [
  [
    'Ready: start at `#!/chapter/52/1` → first verse painted (bare: fetch + parse + first verse)',
    'verse',
    'addr:verse',
  ],
  [
    'Chapter switch Matouš 1 → 2 (WebDriver pointer click on the arrow; bare: records replaced)',
    'switchMt',
    'switchMt',
  ],
  ['Chapter switch Žalmy 118 → 119', 'switchPs', 'switchPs'],
] as const;

const SPLITS = [
  ['script: click → the page changed (bare: the records replaced)', 'script'],
  ['wait for the next frame', 'toFrame'],
  ['style, layout and paint of that frame', 'render'],
  ['the work: script + style, layout and paint, without the wait for a frame', 'work'],
] as const;

/** The start's milestones from navigation start: label, WebKit's key for the app and the bare page, Chromium's at 1x. */
const START_PARTS = [
  ['the start page’s module scripts run (DOMContentLoaded)', 'domLoaded', 'domLoaded', null],
  ['scripts: the last byte of any seen by then', 'scriptsEnd', null, null],
  ['first contentful paint', 'fcp', 'fcp', null],
  ['text loaded (the app’s store "loaded"; the bare page’s parse)', 'text', 'text', 'addr:text'],
  ['data file: last byte (the bare page; the app reads it in its worker)', 'dataEnd', 'dataEnd', null],
  ['data file: `Response.json()` call → parsed (the bare page)', 'jsonParse', 'jsonParse', null],
  [
    'the same start with the text read on the page (no Worker): first verse painted',
    'here:verse',
    'verse',
    'addrHere:verse',
  ],
  ['the same start without a Worker: its text loaded', 'here:text', 'text', 'addrHere:text'],
] as const;

function row(s: Samples, label: string, app: string, bare: string | null, chromium: string | null): string[] {
  const at1 = (key: string | null) => (key ? s.median(key, 1) : null);
  return [
    label,
    format(at1(app), 'ms'),
    bare ? format(at1(bare), 'ms') : '—',
    bare ? ratio(at1(app), at1(bare)) : '—',
    chromium ? format(at1(chromium), 'ms') : '—',
  ];
}

/**
 * WebKit at 1x (no CPU slowdown there): this build, the bare page in WebKit and the other builds,
 * each step with the split the page's own clocks give, beside Chromium's figure at 1x.
 */
export function webkitSection(input: ReportInput): string[] {
  const s = input.samples;
  if (s.all('wk:verse', 1).length === 0) return [];
  const rows: string[][] = [];
  for (const [label, what, chromium] of WEBKIT_STEPS) {
    rows.push(row(s, `**${label}**`, `wk:${what}`, `wkb:${what}`, chromium));
    if (what === 'verse') {
      for (const [part, key, bare, chromium] of START_PARTS) {
        rows.push(row(s, `… ${part}`, `wk:${key}`, bare && `wkb:${bare}`, chromium));
      }
    } else {
      for (const [part, key] of SPLITS) rows.push(row(s, `… ${part}`, `wk:${what}:${key}`, `wkb:${what}:${key}`, null));
    }
    for (const { name, dir } of input.abBuilds) {
      rows.push(
        row(s, `… A/B "${name}" (${abFolder(dir)})`, abKey(name, `wk:${what}`), `wkb:${what}`, abKey(name, what)),
      );
    }
  }
  return [
    '',
    '## WebKit beside its own bare page (WebKitGTK, iPhone user agent, 1x, a session of its own for each page and run)',
    '',
    markdownTable(['figure', 'app', 'bare page', 'ratio', 'Chromium 1x'], rows),
    '',
    'WebKit over WebDriver offers no profiler, no trace and no long-task entries, and its clock reads whole milliseconds; the split comes from the probe’s clocks: the end of the task that changed the page (its mutation observer), the next frame’s animation callbacks, and the message posted from them. The wait for a frame follows the display’s 60 Hz in WebKit, so one run’s switch moves by up to 16.7 ms with it: the work row is the steadier figure.',
  ];
}
