/** Readings per figure and CPU rate, over the runs; a figure a run could not take is left out. */
export class Samples {
  private readonly values = new Map<string, number[]>();

  add(figure: string, rate: number, value: number | null | undefined): void {
    // Zero counts as a reading; NaN would spoil both the sort and the maximum.
    if (value === null || value === undefined || !Number.isFinite(value)) return;
    const key = `${figure}@${rate}`;
    const list = this.values.get(key) ?? [];
    list.push(value);
    this.values.set(key, list);
  }

  /**
   * Hands out the stored array itself, so callers must not change it.
   */
  all(figure: string, rate: number): number[] {
    return this.values.get(`${figure}@${rate}`) ?? [];
  }

  median(figure: string, rate: number): number | null {
    // Copied first, since sort works in place and would reorder the stored readings.
    const sorted = [...this.all(figure, rate)].sort((a, b) => a - b);
    if (sorted.length === 0) return null;
    const mid = sorted.length >> 1;
    // Readings 3, 5, 9, 11 give mid 2 and (5 + 9) / 2 = 7.
    return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  }

  max(figure: string, rate: number): number | null {
    const list = this.all(figure, rate);
    // Math.max() of nothing is -Infinity, hence the check.
    return list.length ? Math.max(...list) : null;
  }

  toJSON(): Record<string, number[]> {
    return Object.fromEntries(this.values);
  }
}
