import type { Samples } from '../samples';
import { format, ratio, type Unit } from './format';
import { SLOW } from './keys';

export const FIGURE_HEADER = ['figure', '1x', '4x', 'baseline 1x', 'baseline 4x', 'ratio 4x'] as const;

/**
 * The rows of the figures table. A figure is a key the passes fill with `samples.add(key, rate,
 * value)`: `row(label, key, unit, baselineKey)` shows its medians at both rates beside the
 * baseline's, `taskRow` median and max of a long-task key, `textRow` a text the same at both rates.
 */
export class FigureTable {
  readonly rows: string[][] = [];

  constructor(readonly samples: Samples) {}

  med(key: string, rate: number): number | null {
    return this.samples.median(key, rate);
  }

  row(label: string, app: string | null, unit: Unit, base: string | null = null): void {
    const at = (key: string | null, rate: number) => (key ? format(this.med(key, rate), unit) : '—');
    const r = app && base ? ratio(this.med(app, SLOW), this.med(base, SLOW)) : '—';
    this.rows.push([label, at(app, 1), at(app, SLOW), at(base, 1), at(base, SLOW), r]);
  }

  taskRow(label: string, key: string): void {
    const withMax = (rate: number) =>
      `${format(this.med(key, rate), 'task')} (max ${format(this.samples.max(key, rate), 'task')})`;
    this.rows.push([label, withMax(1), withMax(SLOW), '—', '—', '—']);
  }

  textRow(label: string, text: string): void {
    this.rows.push([label, text, text, '—', '—', '—']);
  }

  push(cells: string[]): void {
    this.rows.push(cells);
  }
}
