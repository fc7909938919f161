/**
 * Fails when the built app ships more JavaScript than the budget allows.
 * Run after a build: npx tsx scripts/check-bundle-size.ts [distDir]
 *
 * Counts every .js / .mjs file under the build folder (default dist/), raw and gzip-compressed
 * (level 9), in two parts: the start path (scripts/startPath.ts), which every start runs before
 * its first screen, and the rest, loaded later. Each part's gzip total is held against its own
 * `jsGzipBytes` in bundle-budget.json at the repository root, where its headroom is written
 * beside it. Raise a budget there on purpose, never to make a build pass unseen.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { countFiles, type FileBytes, sumBytes } from './file-bytes';
import { startPathScripts } from './startPath';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BUDGET_FILE = join(REPO, 'bundle-budget.json');
const JS_EXTENSIONS = new Set(['.js', '.mjs']);
const PARTS = { start: 'start path', lazy: 'loaded later' } as const;
type Part = keyof typeof PARTS;

function fail(message: string): never {
  console.error(`check-bundle-size: ${message}`);
  process.exit(1);
}

function readBudget(): Record<Part, number> {
  if (!existsSync(BUDGET_FILE)) fail(`${relative(REPO, BUDGET_FILE)} is missing`);
  const parsed = JSON.parse(readFileSync(BUDGET_FILE, 'utf8')) as Partial<Record<Part, { jsGzipBytes?: unknown }>>;
  const budget = {} as Record<Part, number>;
  for (const part of Object.keys(PARTS) as Part[]) {
    const value = parsed?.[part]?.jsGzipBytes;
    if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
      fail(
        `${relative(REPO, BUDGET_FILE)} must hold {"${part}": {"jsGzipBytes": <positive number>, "headroom": "<why>"}}`,
      );
    }
    budget[part] = value;
  }
  return budget;
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

const distDir = resolve(REPO, process.argv[2] ?? 'dist');
if (!existsSync(join(distDir, 'index.html'))) {
  fail(`no build in ${relative(REPO, distDir) || '.'}/ (run "npm run build" first)`);
}
const budget = readBudget();
const start = startPathScripts(distDir);
const files = countFiles(distDir, (path) => JS_EXTENSIONS.has(extname(path).toLowerCase())).sort(
  (a, b) => b.gzip - a.gzip,
);
const parts: Record<Part, FileBytes[]> = {
  start: files.filter((file) => start.has(file.path)),
  lazy: files.filter((file) => !start.has(file.path)),
};

const over: string[] = [];
for (const part of Object.keys(PARTS) as Part[]) {
  const { raw, gzip } = sumBytes(parts[part]);
  const used = `${((gzip / budget[part]) * 100).toFixed(0)}% used`;
  console.log(
    `${PARTS[part]}: ${parts[part].length} files, ${kB(raw)} raw, ${kB(gzip)} gzip; budget ${kB(budget[part])} gzip (${used})`,
  );
  for (const file of parts[part].slice(0, 4)) {
    console.log(`  ${kB(file.gzip).padStart(10)} gz  ${kB(file.raw).padStart(10)}  ${file.path}`);
  }
  if (gzip > budget[part]) over.push(`${PARTS[part]} over by ${kB(gzip - budget[part])}`);
}
if (over.length > 0) {
  fail(
    `${over.join('; ')}. Make the bundle smaller, or raise jsGzipBytes in bundle-budget.json on purpose, with its headroom written beside it.`,
  );
}
const total = sumBytes(files);
console.log(
  `check-bundle-size: JS shipped: ${files.length} files, ${kB(total.raw)} raw, ${kB(total.gzip)} gzip, within both budgets`,
);
