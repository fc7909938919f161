/**
 * Bytes of built files, as stored and gzip-compressed at level 9 (what a host that
 * pre-compresses its files sends): the one counter behind the bundle budget and the bench.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface FileBytes {
  /** Relative to the folder counted, with forward slashes. */
  path: string;
  raw: number;
  gzip: number;
}

/** Every file below `dir`, as paths relative to it with forward slashes, sorted. */
export function listFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (at: string) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.isFile()) out.push(relative(dir, path).split(sep).join('/'));
    }
  };
  walk(dir);
  return out.sort();
}

/** The files below `dir` whose relative path `wanted` accepts, each counted. */
export function countFiles(dir: string, wanted: (path: string) => boolean): FileBytes[] {
  return listFiles(dir)
    .filter(wanted)
    .map((path) => {
      const body = readFileSync(join(dir, path));
      return { path, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
    });
}

export function sumBytes(files: readonly FileBytes[]): { raw: number; gzip: number; files: number } {
  return {
    raw: files.reduce((sum, file) => sum + file.raw, 0),
    gzip: files.reduce((sum, file) => sum + file.gzip, 0),
    files: files.length,
  };
}
