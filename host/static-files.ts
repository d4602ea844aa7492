import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { contentTypeOf } from './mime';
import { resolveInRoot } from './resolve-path';

export const TOKEN_PLACEHOLDER = '__QUARVEL_TOKEN__';

/** No other origin may frame the app (its page holds the run's token). */
export const NO_FRAMING = { 'content-security-policy': "frame-ancestors 'none'", 'x-frame-options': 'DENY' } as const;

/**
 * Serves the built app from `distDir`: files as they are, index.html with the run's token in
 * its `<meta name="quarvel-token">`, and index.html for any other page address (the app routes).
 */
export function createStaticHandler(distDir: string, token: string) {
  const indexPath = join(distDir, 'index.html');

  async function sendIndex(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let html: string;
    try {
      html = await readFile(indexPath, 'utf8');
    } catch {
      res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8', ...NO_FRAMING });
      res.end('The app is not built yet: run "npm start" (or "npx vite build").');
      return;
    }
    const body = Buffer.from(html.replaceAll(TOKEN_PLACEHOLDER, token));
    res.writeHead(200, {
      'content-type': 'text/html; charset=utf-8',
      'content-length': body.length,
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      ...NO_FRAMING,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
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
