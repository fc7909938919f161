import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { assertBuilt, type DistServer, serveFolder } from '../../scripts/serve-dist';

const PROBE = 'engine-probe.js';

/**
 * Serves a copy of the build whose start page runs the probe (pageProbe.js) before anything else,
 * as a file of the app's own origin, so that a policy against inline scripts lets it run too.
 */
export async function serveProbedBuild(dist = 'dist'): Promise<DistServer> {
  assertBuilt(dist);
  const folder = mkdtempSync(join(tmpdir(), 'velarin-engines-'));
  cpSync(dist, folder, { recursive: true });
  cpSync(new URL('./pageProbe.js', import.meta.url), join(folder, PROBE));
  const start = join(folder, 'index.html');
  const page = readFileSync(start, 'utf8');
  if (!page.includes('<head>')) throw new Error('the start page has no <head>');
  writeFileSync(start, page.replace('<head>', `<head><script src="./${PROBE}"></script>`));
  const served = await serveFolder(folder);
  return {
    ...served,
    close: async () => {
      await served.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
