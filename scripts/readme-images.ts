/**
 * The README's pictures, taken from the current build (npm run build first): a chosen verse on a
 * phone in the Material look, and a search's hits in a wide window in the iOS look, both light,
 * made small with ImageMagick's `convert` into docs/images/. Usage: npm run images:readme
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { assertBuilt } from './serve-dist';

const PICTURES = [
  { look: 'android', size: '390x844', state: 'chosen', width: 390, file: 'docs/images/phone.png' },
  { look: 'iphone', size: '1440x900', state: 'hits', width: 960, file: 'docs/images/wide.png' },
];

assertBuilt('dist');
const shots = mkdtempSync(join(tmpdir(), 'readme-images-'));
try {
  for (const { look, size, state, width, file } of PICTURES) {
    execFileSync('npx', ['tsx', 'scripts/screenshots.ts', shots], {
      stdio: 'inherit',
      env: { ...process.env, LOOKS: look, SIZES: size, SCHEMES: 'light', STATES: state },
    });
    const shot = join(shots, `${look}-${size}-light-${state}.png`);
    execFileSync('convert', [shot, '-resize', `${width}x`, '-strip', '+dither', '-colors', '64', file]);
    console.log(file);
  }
} finally {
  rmSync(shots, { recursive: true, force: true });
}
