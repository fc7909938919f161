/**
 * Compares two folders of screenshots (as scripts/screenshots.ts writes them) pixel by pixel and
 * writes a picture of each difference: npx tsx scripts/compare-shots.ts before/ after/ [diffDir]
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';

const [before, after, diffDir = join(after, 'diff')] = process.argv.slice(2);
if (!before || !after) throw new Error('usage: compare-shots.ts beforeDir afterDir [diffDir]');
// The default folder lies inside the after folder; only the before folder is listed below, so
// difference pictures written there are not compared themselves.
mkdirSync(diffDir, { recursive: true });
let differing = 0;
// Names come from the before folder alone: a picture found only in after is passed over, and one
// missing there ends the run with a read error.
for (const name of readdirSync(before).filter((file) => file.endsWith('.png'))) {
  const a = PNG.sync.read(readFileSync(join(before, name)));
  const b = PNG.sync.read(readFileSync(join(after, name)));
  // pixelmatch throws on pictures of unequal size, so these are counted as differing and skipped,
  // without a difference picture.
  if (a.width !== b.width || a.height !== b.height) {
    console.log(`${name}: size ${a.width}×${a.height} → ${b.width}×${b.height}`);
    differing += 1;
    continue;
  }
  const diff = new PNG({ width: a.width, height: a.height });
  // Threshold 0 is the strictest colour comparison. The call fills diff.data in place and returns
  // the number of differing pixels.
  const pixels = pixelmatch(a.data, b.data, diff.data, a.width, a.height, { threshold: 0 });
  if (pixels > 0) {
    differing += 1;
    writeFileSync(join(diffDir, name), PNG.sync.write(diff));
  }
  console.log(`${name}: ${pixels === 0 ? 'identical' : `${pixels} pixels differ`}`);
}
console.log(`${differing} of the screenshots differ`);
