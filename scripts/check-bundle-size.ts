/**
 * Fails when the built app ships more JavaScript than the budget allows.
 * Run after a build: npx tsx scripts/check-bundle-size.ts [distDir]
 *
 * Sums every .js / .mjs file under the build folder (default dist/), raw and gzip-compressed
 * (level 9), and compares the gzip total with `jsGzipBytes` in bundle-budget.json at the
 * repository root. Raise the budget there on purpose, never to make a build pass unseen.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, extname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { countFiles, sumBytes } from './file-bytes';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const BUDGET_FILE = join(REPO, 'bundle-budget.json');
const JS_EXTENSIONS = new Set(['.js', '.mjs']);

interface Budget {
  jsGzipBytes: number;
}

function fail(message: string): never {
  console.error(`check-bundle-size: ${message}`);
  process.exit(1);
}

function readBudget(): Budget {
  if (!existsSync(BUDGET_FILE)) fail(`${relative(REPO, BUDGET_FILE)} is missing`);
  const parsed: unknown = JSON.parse(readFileSync(BUDGET_FILE, 'utf8'));
  const value = (parsed as Partial<Budget> | null)?.jsGzipBytes;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) {
    fail(`${relative(REPO, BUDGET_FILE)} must hold {"jsGzipBytes": <positive number>}`);
  }
  return { jsGzipBytes: value };
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

const distDir = resolve(REPO, process.argv[2] ?? 'dist');
if (!existsSync(join(distDir, 'index.html'))) {
  fail(`no build in ${relative(REPO, distDir) || '.'}/ (run "npm run build" first)`);
}
const budget = readBudget();
const sizes = countFiles(distDir, (path) => JS_EXTENSIONS.has(extname(path).toLowerCase())).sort(
  (a, b) => b.gzip - a.gzip,
);
const { raw, gzip } = sumBytes(sizes);

for (const file of sizes.slice(0, 5)) {
  console.log(`  ${kB(file.gzip).padStart(10)} gz  ${kB(file.raw).padStart(10)}  ${file.path}`);
}
const summary = `JS shipped: ${sizes.length} files, ${kB(raw)} raw, ${kB(gzip)} gzip; budget ${kB(budget.jsGzipBytes)} gzip`;
if (gzip > budget.jsGzipBytes) {
  fail(
    `${summary}: over by ${kB(gzip - budget.jsGzipBytes)}. Make the bundle smaller, or raise jsGzipBytes in bundle-budget.json on purpose.`,
  );
}
console.log(`check-bundle-size: ${summary} (${((gzip / budget.jsGzipBytes) * 100).toFixed(0)}% used)`);
