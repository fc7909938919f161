/*
 * Runs a small local HTTP server over one folder, with some addresses answered from memory. A
 * request is checked for its method, its address is decoded, and the lookup then tries the
 * in-memory entries, the file cache and the disk in that order. The lookup answers null for
 * whatever it cannot find, which becomes a 404. The caller gets the base address once the port is
 * open and must call close when finished.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

/** A file served from memory instead of the folder (the baseline page and its script). */
export interface VirtualFile {
  type: string;
  body: string | Buffer;
}

export interface StaticServer {
  /** Base address, ending in a slash. */
  url: string;
  close(): Promise<void>;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

/**
 * The extension's case does not matter; an unknown or absent one gives a generic binary type.
 */
export function contentType(path: string): string {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Serves `root` on 127.0.0.1 at a free port, uncompressed, with no caching (every measured
 * run uses a fresh browser context anyway). Files are kept in memory after the first read,
 * so disk reads do not show in the timings after the warm-up run.
 */
export async function startServer(root: string, virtualFiles: ReadonlyMap<string, VirtualFile>): Promise<StaticServer> {
  const cache = new Map<string, Buffer>();
  // The trailing separator makes the prefix test below stop at a folder boundary: with root
  // /a/dist, the path /a/dist-old/x does not match.
  const rootPath = normalize(root + sep);

  async function fileFor(pathname: string): Promise<{ body: Buffer; type: string } | null> {
    // Keys are decoded paths with their leading slash; a match hides a file of the same name on
    // disk.
    const virtual = virtualFiles.get(pathname);
    if (virtual) {
      return { body: typeof virtual.body === 'string' ? Buffer.from(virtual.body) : virtual.body, type: virtual.type };
    }
    let path = normalize(join(rootPath, pathname));
    if (!path.startsWith(rootPath)) return null;
    const cached = cache.get(path);
    if (cached) return { body: cached, type: contentType(path) };
    try {
      if ((await stat(path)).isDirectory()) path = join(path, 'index.html');
      const body = await readFile(path);
      cache.set(path, body);
      return { body, type: contentType(path) };
    } catch {
      return null;
    }
  }

  const server = createServer((request, response) => {
    const done = (status: number, body: Buffer, type: string) => {
      response.writeHead(status, {
        'Content-Type': type,
        'Content-Length': body.length,
        'Cache-Control': 'no-store',
      });
      // HEAD gets the same headers as GET, the full length included, but no body.
      response.end(request.method === 'HEAD' ? undefined : body);
    };
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      done(405, Buffer.from('method not allowed'), 'text/plain; charset=utf-8');
      return;
    }
    let pathname: string;
    try {
      // request.url is normally only a path, so URL needs a base to parse it. A broken escape such
      // as %zz makes decodeURIComponent throw, which ends as a 400.
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      done(400, Buffer.from('bad address'), 'text/plain; charset=utf-8');
      return;
    }
    fileFor(pathname).then(
      (file) => {
        if (file) done(200, file.body, file.type);
        else done(404, Buffer.from('not found'), 'text/plain; charset=utf-8');
      },
      () => done(500, Buffer.from('read failed'), 'text/plain; charset=utf-8'),
    );
  });

  await new Promise<void>((resolve, reject) => {
    // A failure to listen comes as an event, not an exception; without this the promise would
    // never settle.
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  // Port 0 lets the system choose, so the real port is known only after listening has begun.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        // close waits for open connections to end, so a kept-alive one could hold it up; they are
        // dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
