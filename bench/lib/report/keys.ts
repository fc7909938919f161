/** The CPU rates every Chromium figure is taken at; the goals are read at the slower one. */
export const RATES = [1, 4] as const;
export const SLOW = 4;

export function searchKey(kind: string, query: string): string {
  return `${kind}:${query}`;
}

/** Another build's figure (BENCH_AB): "ab:<name>:<key>". */
export function abKey(name: string, key: string): string {
  return `ab:${name}:${key}`;
}

/** An other build's folder by its last part, as its rows name it. */
export const abFolder = (dir: string) => dir.replace(/^.*\/(?=[^/]+\/?$)/, '');
