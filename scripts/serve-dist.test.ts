/*
 * Exercises serveFolder over real HTTP against a throwaway folder. One server, started before the
 * tests on a free port, is shared by them; the keepFiles test starts a second over the same
 * folder, because that option is fixed at start. Tests add files while the server runs, each under
 * names of its own, so a rewrite or a byte count in one doesn't disturb another.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DistServer, serveFolder } from './serve-dist';

/** A raw request: fetch() would normalise or refuse the malformed paths this test sends. */
function get(url: string, path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((done, failed) => {
    // The path option replaces the one parsed from the URL, so "/%" goes out exactly as written.
    const req = request(new URL(url), { path, headers }, (res) => {
      let body = '';
      res.on('data', (chunk) => {
        body += chunk;
      });
      // Every status resolves, 400 and 404 included; only a failed request rejects.
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', failed);
    req.end();
  });
}

describe('the test server', () => {
  let folder: string;
  let served: DistServer;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'serve-dist-'));
    mkdirSync(join(folder, 'sub'));
    writeFileSync(join(folder, 'index.html'), '<!doctype html>start');
    writeFileSync(join(folder, 'data.json'), '{"a":1}');
    served = await serveFolder(folder);
  });
  afterAll(async () => {
    await served.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // "%E0%A4%A" ends in a cut-off escape, so decoding throws and gives 400. In the fourth case the
  // encoded slashes keep URL parsing from resolving the dots; they become "/../../etc/passwd" only
  // after decoding, and the joined path then falls outside the root.
  it.each([
    ['a malformed percent escape', '/%E0%A4%A', 400],
    ['a lone percent sign', '/%', 400],
    ['a NUL byte', '/data.json%00', 400],
    ['a way out of the folder', '/..%2F..%2Fetc%2Fpasswd', 400],
    ['a missing file', '/nothing.js', 404],
    ['a folder, answered with its start page', '/', 200],
  ])('answers %s (%s) with %i and stays up', async (_, path, status) => {
    expect((await get(served.url, path)).status).toBe(status);
    // A second, ordinary request shows that the one before did not bring the server down.
    expect((await get(served.url, '/data.json')).body).toBe('{"a":1}');
  });

  it('sends a file with an ETag and a lifetime, and 304 without a body to a matching If-None-Match', async () => {
    const first = await get(served.url, '/data.json?v=1');
    expect(first.headers).toMatchObject({
      'cache-control': 'max-age=600',
      'content-type': expect.stringContaining('json'),
    });
    // The ETag keeps its double quotes, since the server compares the header's entries with the
    // quoted string.
    const etag = String(first.headers.etag);
    const again = await get(served.url, '/data.json', { 'If-None-Match': etag });
    expect([again.status, again.body]).toEqual([304, '']);
    expect((await get(served.url, '/data.json', { 'If-None-Match': '"other"' })).status).toBe(200);
  });

  it('gives a changed file a new ETag, and sends each version whole on a reused connection', async () => {
    writeFileSync(join(folder, 'changing.js'), 'one');
    const before = (await get(served.url, '/changing.js')).headers.etag;
    writeFileSync(join(folder, 'changing.js'), 'two!');
    // The bodies differ in length, 3 and 4 bytes, so a stale Content-Length would show as well as
    // a stale ETag.
    const after = await get(served.url, '/changing.js', { 'If-None-Match': String(before) });
    expect([after.status, after.body]).toEqual([200, 'two!']);
  });

  it('counts the body bytes sent per path, whatever the query, and none for a 304', async () => {
    writeFileSync(join(folder, 'counted.txt'), '12345');
    const { headers } = await get(served.url, '/counted.txt?v=a');
    await get(served.url, '/counted.txt?v=b');
    await get(served.url, '/counted.txt', { 'If-None-Match': String(headers.etag) });
    // Two full answers of 5 bytes make 10; the 304 returns before the counter is reached.
    expect(served.bytesSent('/counted.txt')).toBe(10);
  });

  it('answers a page held in memory before the folder, and with keepFiles keeps the first version read', async () => {
    writeFileSync(join(folder, 'kept.js'), 'first');
    writeFileSync(join(folder, 'shadowed.html'), 'on disk');
    const keeping = await serveFolder(folder, { keepFiles: true, pages: new Map([['/shadowed.html', 'in memory']]) });
    try {
      // This first read is what puts the file in memory, so it must come before the rewrite.
      expect((await get(keeping.url, '/kept.js')).body).toBe('first');
      writeFileSync(join(folder, 'kept.js'), 'second');
      const [kept, page] = await Promise.all([get(keeping.url, '/kept.js'), get(keeping.url, '/shadowed.html')]);
      expect([kept.body, page.body, page.headers['content-type']]).toEqual([
        'first',
        'in memory',
        'text/html; charset=utf-8',
      ]);
    } finally {
      // The shared teardown closes only the shared server, so this one is closed here even when an
      // expectation fails.
      await keeping.close();
    }
  });
});
