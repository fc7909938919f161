/**
 * Which of a build's scripts a start runs before its first screen, and which it loads later: the
 * two parts of the bundle budget. The start path is every script the start page names, every chunk
 * and worker those scripts name (the start script loads them at once), and all that these import
 * statically. The rest comes later: screens on their first use, the shell's glue, the service worker.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';

const SCRIPT = /\.m?js$/;
/** A script named anywhere in another: a static or dynamic import, or a worker's URL. */
const ANY_REFERENCE = /["'`](?:\.\/)?([\w.-]+\.m?js)["'`]/g;
/** A static import only (`import("…")` has a bracket between and is left out). */
const STATIC_IMPORT = /\b(?:from|import)\s*["'`](?:\.\/)?([\w.-]+\.m?js)["'`]/g;

/**
 * The scripts the start page names: those it runs (`<script src>`), which load what they name at
 * once, and its module preloads, whose own dynamic imports wait for their use.
 */
function startPageScripts(dir: string): Array<{ path: string; preload: boolean }> {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<(script|link)\b([^>]*?)\b(?:src|href)="([^"]+)"/g)]
    .map((match) => ({
      path: posix.normalize(match[3].replace(/^\.?\//, '')),
      preload: match[1] === 'link' && /\brel="modulepreload"/.test(match[2]),
    }))
    .filter(({ path }) => SCRIPT.test(path));
}

/** The build's scripts (paths relative to `dir`, forward slashes) that run before the first screen. */
export function startPathScripts(dir: string): Set<string> {
  const found = new Set<string>();
  const visit = (path: string, references: RegExp) => {
    if (found.has(path) || !existsSync(join(dir, path))) return;
    found.add(path);
    const folder = posix.dirname(path);
    for (const match of readFileSync(join(dir, path), 'utf8').matchAll(references)) {
      visit(posix.join(folder, match[1]), STATIC_IMPORT);
    }
  };
  for (const { path, preload } of startPageScripts(dir)) visit(path, preload ? STATIC_IMPORT : ANY_REFERENCE);
  return found;
}
