import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { startPathScripts } from './startPath';

describe('the start path of a build', () => {
  const folder = mkdtempSync(join(tmpdir(), 'start-path-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  const write = (path: string, text: string) => writeFileSync(join(folder, path), text);

  it('holds the start page scripts, what they name, and the static imports below; later chunks stay out', () => {
    mkdirSync(join(folder, 'assets'));
    write(
      'index.html',
      '<link rel="modulepreload" href="./assets/root-i.js"><script type="module" src="./assets/index-a.js"></script><script src="./assets/look-b.js"></script>',
    );
    // The start script loads its chunk at once and starts a worker.
    write('assets/index-a.js', 'import("./main-c.js");new Worker(new URL(`textWorker-d.js`,import.meta.url));');
    write('assets/look-b.js', 'link();');
    write('assets/textWorker-d.js', 'onmessage=()=>{};');
    // The chunk imports one script statically and opens a screen later.
    write('assets/main-c.js', 'import{a}from"./runtime-e.js";const s=()=>import("./SearchPage-f.js");');
    write('assets/runtime-e.js', 'export const a=1;');
    write('assets/SearchPage-f.js', 'import{b}from"./searchLib-g.js";');
    write('assets/searchLib-g.js', 'export const b=2;');
    write('sw.js', 'importScripts("workbox-h.js");');
    // A chunk the page preloads comes with its static imports; its screens still come later.
    write('assets/root-i.js', 'import{a}from"./runtime-e.js";const about=()=>import("./AboutPage-j.js");');
    write('assets/AboutPage-j.js', 'export const c=3;');
    expect([...startPathScripts(folder)].sort()).toEqual([
      'assets/index-a.js',
      'assets/look-b.js',
      'assets/main-c.js',
      'assets/root-i.js',
      'assets/runtime-e.js',
      'assets/textWorker-d.js',
    ]);
  });
});
