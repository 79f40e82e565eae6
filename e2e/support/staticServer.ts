import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** The files whose text can carry the service's address; pictures and faces are sent as they are. */
const TEXT = new Set(['.html', '.js', '.css', '.json', '.map']);

/** A text to swap in what is served, read at each request: the build's placeholder for its target. */
export type Rewrite = () => { from: string; to: string } | undefined;

export type StaticServer = Server & { port: number };

/**
 * Serves a web export. Every path that is not a file answers with the app's page, so that a route
 * opened directly (the sign-in redirect, a reload) starts the app on that route. With `rewrite`,
 * text files are served with one text replaced: one build, made against a placeholder address, then
 * talks to whichever service the server points it at. Port 0 takes a free port (see `port`).
 */
export function serveStatic(root: string, port: number, host = '127.0.0.1', rewrite?: Rewrite): Promise<StaticServer> {
  const base = resolve(root);
  const index = join(base, 'index.html');
  // The export does not change while it is served; the dev bundle is large, so each file is read
  // once, and rewritten once for each target.
  const files = new Map<string, Buffer>();
  const rewritten = new Map<string, Buffer>();
  const read = (file: string) => {
    let body = files.get(file);
    if (!body) files.set(file, (body = readFileSync(file)));
    const swap = rewrite?.();
    if (!swap || !TEXT.has(extname(file))) return body;
    const key = `${file}\n${swap.to}`;
    let changed = rewritten.get(key);
    if (!changed) {
      // Only the latest target's copies are kept: a server follows one service at a time.
      for (const old of rewritten.keys()) if (!old.endsWith(`\n${swap.to}`)) rewritten.delete(old);
      rewritten.set(key, (changed = Buffer.from(body.toString('utf8').replaceAll(swap.from, swap.to))));
    }
    return changed;
  };
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const candidate = normalize(join(base, path));
    const inside = candidate.startsWith(base);
    const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : index;
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    response.end(read(file));
  });
  return new Promise((resolveServer, failed) => {
    server.once('error', failed);
    server.listen(port, host, () => {
      resolveServer(Object.assign(server, { port: (server.address() as AddressInfo).port }));
    });
  });
}
