import { readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/** The worker's entries for files the build names by their content; they carry no revision. */
const HASHED_ENTRY = /url:"(assets\/[^"]+-([\w-]{8})\.(?:js|css|woff2))",revision:null/g;

/**
 * Turns a copy of the build into the next version of the code, as a new build would: every file
 * named by its content gets a new name (the old one is gone from the server), every reference to it
 * follows, and the start page carries `mark`. The data file and the pictures stay as they are.
 */
export function publishNewBuild(folder: string, mark: string): void {
  const path = (name: string) => join(folder, name);
  const worker = readFileSync(path('sw.js'), 'utf8');
  const renames = [...worker.matchAll(HASHED_ENTRY)].map(([, name, hash]) => ({
    from: name,
    to: name.replace(`-${hash}.`, `-${hash.slice(2)}nw.`),
  }));
  if (renames.length === 0) throw new Error('the worker lists no file named by its content');

  const code = readdirSync(path('assets')).filter((name) => /\.(js|css)$/.test(name));
  for (const file of [path('index.html'), path('sw.js'), ...code.map((name) => path(`assets/${name}`))]) {
    let text = readFileSync(file, 'utf8');
    for (const { from, to } of renames) text = text.replaceAll(basename(from), basename(to));
    writeFileSync(file, text);
  }
  for (const { from, to } of renames) renameSync(path(from), path(to));

  writeFileSync(path('index.html'), readFileSync(path('index.html'), 'utf8').replace('</head>', `${mark}</head>`));
  const startPage = /url:"index\.html",revision:"\w+"/;
  const newWorker = readFileSync(path('sw.js'), 'utf8');
  if (!startPage.test(newWorker)) throw new Error('the worker does not list the start page');
  writeFileSync(path('sw.js'), newWorker.replace(startPage, 'url:"index.html",revision:"new"'));
}
