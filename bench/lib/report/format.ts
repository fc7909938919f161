/** How a figure reads in the report: its unit, a ratio, a table cell, a verdict. */
export type Unit = 'ms' | 'MB' | 'count' | 'task';

export function format(value: number | null, unit: Unit): string {
  if (value === null) return 'n/a';
  // Long-task entries exist only for tasks over 50 ms; none seen reads as 0.
  if (unit === 'task' && value === 0) return 'none > 50 ms';
  if (unit === 'MB') return `${(value / 1024 / 1024).toFixed(1)} MB`;
  if (unit === 'count') return String(Math.round(value));
  return value >= 100 ? `${Math.round(value)} ms` : `${value.toFixed(1)} ms`;
}

export function kB(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} kB`;
}

/** `app` over `base`, or null where either is missing or the base is 0. */
export function quotient(app: number | null, base: number | null): number | null {
  return app === null || base === null || base === 0 ? null : app / base;
}

export function ratio(app: number | null, base: number | null): string {
  const q = quotient(app, base);
  return q === null ? '—' : `${q.toFixed(2)}×`;
}

/** A goal's verdict: met, missed, or not measured. */
export function verdict(ok: boolean | null): string {
  return ok === null ? 'n/a' : ok ? 'MET' : 'MISSED';
}

const cell = (text: string) => text.replace(/\|/g, '\\|');

/** A Markdown table: the first column left-aligned, the figures right-aligned, pipes in cells escaped. */
export function markdownTable(header: readonly string[], rows: readonly (readonly string[])[]): string {
  return [
    `| ${header.map(cell).join(' | ')} |`,
    `|${header.map((_, i) => (i === 0 ? '---' : '---:')).join('|')}|`,
    ...rows.map((r) => `| ${r.map(cell).join(' | ')} |`),
  ].join('\n');
}
