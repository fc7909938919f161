import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ByteCount {
  raw: number;
  gzip: number;
  files: number;
}

export interface CodeBytes {
  js: ByteCount;
  css: ByteCount;
}

const CODE_KINDS: Record<string, keyof CodeBytes> = { '.js': 'js', '.mjs': 'js', '.css': 'css' };

/** Every file below `dir`, as paths relative to it with forward slashes. */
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

/** Size as stored and as sent gzip-compressed (level 9, what a server that pre-compresses sends). */
export function fileBytes(path: string): { raw: number; gzip: number } {
  const body = readFileSync(path);
  return { raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
}

/**
 * JS and CSS bytes of the given files of `dir` (all of them when `only` is null). The data
 * file, pictures and fonts are neither, so they never count.
 */
export function codeBytes(dir: string, only: readonly string[] | null): CodeBytes {
  const sum: CodeBytes = { js: { raw: 0, gzip: 0, files: 0 }, css: { raw: 0, gzip: 0, files: 0 } };
  const wanted = only ? new Set(only.map((path) => path.replace(/^\/+/, ''))) : null;
  for (const file of listFiles(dir)) {
    const kind = CODE_KINDS[extname(file).toLowerCase()];
    if (!kind || (wanted && !wanted.has(file))) continue;
    const { raw, gzip } = fileBytes(join(dir, file));
    sum[kind].raw += raw;
    sum[kind].gzip += gzip;
    sum[kind].files += 1;
  }
  return sum;
}

/** The scripts, style sheets and module preloads that index.html names directly. */
export function startPageCode(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const found = new Set<string>();
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+)"/g)) {
    const path = match[1].replace(/^\.?\//, '');
    if (CODE_KINDS[extname(path).toLowerCase()]) found.add(path);
  }
  return [...found];
}
