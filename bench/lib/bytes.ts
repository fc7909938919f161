import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { countFiles, sumBytes } from '../../scripts/file-bytes';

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

const kindOf = (path: string): keyof CodeBytes | undefined => CODE_KINDS[extname(path).toLowerCase()];

/**
 * JS and CSS bytes of the given files of `dir` (all of them when `only` is null). The data
 * file, pictures and fonts are neither, so they never count.
 */
export function codeBytes(dir: string, only: readonly string[] | null): CodeBytes {
  const wanted = only ? new Set(only.map((path) => path.replace(/^\/+/, ''))) : null;
  const files = countFiles(dir, (path) => kindOf(path) !== undefined && (!wanted || wanted.has(path)));
  return {
    js: sumBytes(files.filter((file) => kindOf(file.path) === 'js')),
    css: sumBytes(files.filter((file) => kindOf(file.path) === 'css')),
  };
}

/** The scripts, style sheets and module preloads that index.html names directly. */
export function startPageCode(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const found = new Set<string>();
  for (const match of html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+)"/g)) {
    const path = match[1].replace(/^\.?\//, '');
    if (kindOf(path)) found.add(path);
  }
  return [...found];
}
