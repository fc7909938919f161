/**
 * Where the main thread's time goes: a Chromium trace of one extra pass (never one of the
 * measured runs, since tracing costs time of its own), cut into the steps the probe marks
 * with user-timing marks (`<step>:start` / `<step>:end`; the load runs from navigation start
 * to `load:end`), and summed by trace event name as self time (time in an event minus
 * the events nested in it).
 */

export const TRACE_CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
];

interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { functionName?: string; url?: string } };
}

export interface StepProfile {
  step: string;
  /** Wall time of the step, in ms. */
  ms: number;
  /** Main-thread self time by event name, largest first, in ms. */
  top: Array<{ name: string; ms: number }>;
  /** Main-thread time not inside any task. */
  idleMs: number;
}

interface Span {
  name: string;
  start: number;
  end: number;
  self: number;
}

/** Names that say more than the bare event name. */
function label(event: TraceEvent): string {
  if (event.name === 'EvaluateScript' || event.name === 'v8.compile') {
    const url = event.args?.data?.url ?? '';
    const file = url.slice(url.lastIndexOf('/') + 1);
    return file ? `${event.name} ${file}` : event.name;
  }
  if (event.name === 'ThreadControllerImpl::RunTask' || event.name === 'RunTask') return 'task (not broken down)';
  return event.name;
}

export function profileSteps(traceJson: string, steps: readonly string[]): StepProfile[] {
  const parsed = JSON.parse(traceJson) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);

  const marks = events.filter(
    (e) => e.cat?.includes('blink.user_timing') && (e.ph === 'R' || e.ph === 'I' || e.ph === 'n'),
  );
  const findMark = (name: string) => marks.filter((e) => e.name === name).at(-1);
  const anchor = findMark('load:end') ?? marks.find((e) => e.name.endsWith(':start'));
  if (!anchor) return [];
  const { pid, tid } = anchor;

  // Complete events of the page's main thread, parents before children.
  const spans: Span[] = [];
  const topLevel: Span[] = [];
  const stack: Span[] = [];
  const own = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  for (const event of own) {
    const span: Span = { name: label(event), start: event.ts, end: event.ts + (event.dur ?? 0), self: event.dur ?? 0 };
    while (stack.length > 0 && stack[stack.length - 1].end <= span.start) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) parent.self -= Math.min(span.end, parent.end) - span.start;
    else topLevel.push(span);
    stack.push(span);
    spans.push(span);
  }

  const navigation = marks.find((e) => e.name === 'navigationStart' && e.pid === pid);
  const out: StepProfile[] = [];
  for (const step of steps) {
    const end = findMark(`${step}:end`);
    const start = step === 'load' ? navigation : findMark(`${step}:start`);
    if (!start || !end || end.ts <= start.ts) continue;
    const from = start.ts;
    const to = end.ts;
    const byName = new Map<string, number>();
    for (const span of spans) {
      const overlap = Math.min(span.end, to) - Math.max(span.start, from);
      if (overlap <= 0 || span.end <= span.start) continue;
      const share = span.self * (overlap / (span.end - span.start));
      byName.set(span.name, (byName.get(span.name) ?? 0) + share);
    }
    let busy = 0;
    for (const span of topLevel) busy += Math.max(0, Math.min(span.end, to) - Math.max(span.start, from));
    const top = [...byName.entries()]
      .map(([name, us]) => ({ name, ms: us / 1000 }))
      .filter((entry) => entry.ms >= 0.5)
      .sort((a, b) => b.ms - a.ms)
      .slice(0, 8);
    out.push({ step, ms: (to - from) / 1000, top, idleMs: Math.max(0, (to - from - busy) / 1000) });
  }
  return out;
}
