/**
 * A small static server for the built app (dist/ by default): used by the browser tests,
 * by the bench and for a quick look at a build. Usage: tsx scripts/serve-dist.ts [port] [folder]
 * (port 0, the default, takes a free one; the address it serves at is printed either way).
 *
 * It answers as a static host does, so that the browser's cache and the service worker's
 * downloads behave as they would in use: every file with an ETag and a ten-minute lifetime,
 * a matching If-None-Match with 304. It counts the body bytes it sends per path.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
};

/** What many static hosts send for every file. */
const CACHE_CONTROL = 'max-age=600';

export interface ServeOptions {
  /** 0, the default, takes a free port. */
  port?: number;
  /** Pages served from memory at these paths (e.g. "/bench/blank.html"), before the folder is looked in. */
  pages?: ReadonlyMap<string, string | Buffer>;
  /**
   * Read each file once and keep it, with its ETag, for every later request: for timings, where
   * disk reads and hashing must not show. Off by default, so a file rewritten on disk goes out new.
   */
  keepFiles?: boolean;
}

export interface DistServer {
  server: Server;
  /** Base address, ending in a slash. */
  url: string;
  /** Body bytes sent so far for a path such as "/bible-complete.json" (the query left out). */
  bytesSent(path: string): number;
  close(): Promise<void>;
}

/** The file's path inside root, or null for a request that is malformed or reaches outside it. */
function fileFor(root: string, requestUrl: string | undefined): string | null {
  let path: string;
  try {
    path = decodeURIComponent(new URL(requestUrl ?? '/', 'http://localhost').pathname);
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  const file = normalize(join(root, path));
  return file === root || file.startsWith(root + sep) ? file : null;
}

interface Entity {
  body: Buffer;
  etag: string;
  type: string;
}

function entity(body: Buffer, path: string): Entity {
  return {
    body,
    etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
    type: TYPES[extname(path)] ?? 'application/octet-stream',
  };
}

export async function serveFolder(
  folder: string,
  { port = 0, pages = new Map(), keepFiles = false }: ServeOptions = {},
): Promise<DistServer> {
  const root = resolve(folder);
  const sent = new Map<string, number>();
  const inMemory = new Map<string, Entity>();
  for (const [path, body] of pages) inMemory.set(join(root, path), entity(Buffer.from(body), path));

  /** The file's body and headers, or null when there is none. */
  function read(file: string): Entity | null {
    const kept = inMemory.get(file);
    if (kept) return kept;
    let path = file;
    let body: Buffer;
    try {
      if (statSync(path).isDirectory()) path = join(path, 'index.html');
      // Read whole, so that a file rewritten meanwhile (a test putting up a new version) still goes
      // out as one version that matches its length and its ETag.
      body = readFileSync(path);
    } catch {
      return null;
    }
    const found = entity(body, path);
    if (keepFiles) inMemory.set(file, found);
    return found;
  }

  function answer(req: IncomingMessage, res: ServerResponse) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const file = fileFor(root, req.url);
    if (file === null) {
      res.writeHead(400, { 'Content-Type': 'text/plain' }).end('Bad request');
      return;
    }
    const found = read(file);
    if (found === null) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    const { body, etag, type } = found;
    const headers = { ETag: etag, 'Cache-Control': CACHE_CONTROL };
    if (req.headers['if-none-match']?.split(/\s*,\s*/).includes(etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Type': type, 'Content-Length': body.length });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    sent.set(path, (sent.get(path) ?? 0) + body.length);
    res.end(body);
  }

  const server = createServer((req, res) => {
    try {
      answer(req, res);
    } catch {
      // Whatever a request does, the server stays up for the next one.
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    }
  });
  await new Promise<void>((listening, failed) => {
    server.once('error', failed);
    server.listen(port, '127.0.0.1', () => listening());
  });
  return {
    server,
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    bytesSent: (path) => sent.get(path) ?? 0,
    close: () =>
      new Promise<void>((closed) => {
        server.close(() => closed());
        // A browser keeps its connections open; they would hold the close back.
        server.closeAllConnections();
      }),
  };
}

/**
 * Stops at once, saying what to do, when `folder` holds no build: the browser tests would
 * otherwise time out one by one on a server with nothing to serve.
 */
export function assertBuilt(folder = 'dist'): void {
  if (!existsSync(join(folder, 'index.html'))) {
    throw new Error(`${folder}/ holds no build of the app: run \`npm run build\` first.`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.argv[2] ?? 0);
  const folder = process.argv[3] ?? 'dist';
  assertBuilt(folder);
  const { url } = await serveFolder(folder, { port });
  // The browser tests read the port from this line.
  console.log(`serving ${folder} at ${url}`);
}
