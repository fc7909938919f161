/*
 * Checks the byte counter against a small folder tree of known sizes, written to the system's
 * temporary directory and removed afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { countFiles, sumBytes } from './file-bytes';

describe('the byte counter', () => {
  const folder = mkdtempSync(join(tmpdir(), 'file-bytes-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('counts nested files by their path in the folder, raw and compressed, only those wanted', () => {
    mkdirSync(join(folder, 'assets', 'deep'), { recursive: true });
    writeFileSync(join(folder, 'index.html'), '<!doctype html>');
    writeFileSync(join(folder, 'assets', 'deep', 'a.js'), 'x'.repeat(1000));
    writeFileSync(join(folder, 'assets', 'b.js'), 'let b;');
    const counted = countFiles(folder, (path) => path.endsWith('.js'));
    // The order is that of the sorted paths, not of writing, and index.html is left out by the
    // filter.
    expect(counted.map((file) => [file.path, file.raw])).toEqual([
      ['assets/b.js', 6],
      ['assets/deep/a.js', 1000],
    ]);
    const big = counted[1];
    // The exact gzip size is left open, as it may vary with the zlib in use; a thousand equal
    // letters still have to shrink below 50 bytes.
    expect(big.gzip).toBeGreaterThan(0);
    expect(big.gzip).toBeLessThan(50);
    expect(sumBytes(counted)).toEqual({ raw: 1006, gzip: counted[0].gzip + big.gzip, files: 2 });
  });
});
