import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { contentTypeOf } from './mime';
import { resolveInRoot } from './resolve-path';

/** No other origin may frame the app (its page holds the run's token once opened). */
export const NO_FRAMING = { 'content-security-policy': "frame-ancestors 'none'", 'x-frame-options': 'DENY' } as const;

/** Answers a page of the host's own origin: never cached, never framed by another origin. */
export function sendHtmlPage(res: ServerResponse, body: Buffer, head: boolean): void {
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': body.length,
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    ...NO_FRAMING,
  });
  res.end(head ? undefined : body);
}

/**
 * Serves the built app from `distDir`: files as they are, and index.html for any other page
 * address (the app routes). No answer carries the token: the page opens its session itself.
 */
export function createStaticHandler(distDir: string) {
  const indexPath = join(distDir, 'index.html');

  async function sendIndex(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let body: Buffer;
    try {
      body = await readFile(indexPath);
    } catch {
      res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8', ...NO_FRAMING });
      res.end('The app is not built yet: run "npm start" (or "npx vite build").');
      return;
    }
    sendHtmlPage(res, body, req.method === 'HEAD');
  }

  return async function serveStatic(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed');
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Bad address');
      return;
    }
    const relative = pathname.replace(/^\/+/, '');
    if (relative === '' || relative === 'index.html') return sendIndex(req, res);
    const resolved = resolveInRoot(distDir, relative);
    const info = resolved.ok ? await stat(resolved.path).catch(() => null) : null;
    if (resolved.ok && info?.isFile()) {
      res.writeHead(200, {
        'content-type': contentTypeOf(resolved.path),
        'content-length': info.size,
        'cache-control': relative.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        'x-content-type-options': 'nosniff',
        ...NO_FRAMING,
      });
      if (req.method === 'HEAD') return void res.end();
      createReadStream(resolved.path)
        .on('error', () => res.destroy())
        .pipe(res);
      return;
    }
    // an address with a file extension names a missing file; anything else is an app route
    if (!resolved.ok || /\.[A-Za-z0-9]+$/.test(relative)) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return;
    }
    return sendIndex(req, res);
  };
}
