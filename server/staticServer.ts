import http from 'node:http';
import path from 'node:path';
import { closeServer, isFile, listen, logLine, resolveInside, sendFile, sendText } from './files';

export type StaticServerOptions = {
  dir: string;
  port?: number;
  transformHtml?: (html: string) => string;
  quiet?: boolean;
};

export type StaticServer = { url: string; port: number; close(): Promise<void> };

const LONG_CACHE = 'public, max-age=31536000, immutable';

/**
 * Serves a built single-page app: files as they are, every other path answers index.html so that
 * the router can handle deep links. Hashed files under /assets/ are cached for good; the rest,
 * index.html first, is revalidated on every load.
 */
export async function createStaticServer(options: StaticServerOptions): Promise<StaticServer> {
  const root = path.resolve(options.dir);
  const index = path.join(root, 'index.html');

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
      return;
    }
    const urlPath = (req.url ?? '/').split('?')[0] ?? '/';
    const file = resolveInside(root, urlPath);
    if (!file) {
      sendText(res, 403, 'Forbidden');
      return;
    }
    const cacheControl = urlPath.startsWith('/assets/') ? LONG_CACHE : 'no-cache';
    if (await isFile(file)) {
      await sendFile(req, res, file, { cacheControl, transformHtml: options.transformHtml });
      return;
    }
    // A missing hashed asset must fail loudly rather than come back as HTML under a script's name.
    if (urlPath.startsWith('/assets/') || !(await isFile(index))) {
      sendText(res, 404, 'Not found');
      return;
    }
    await sendFile(req, res, index, { cacheControl: 'no-cache', transformHtml: options.transformHtml });
  }

  const server = http.createServer((req, res) => {
    const startedAt = performance.now();
    if (!options.quiet) res.on('finish', () => logLine(req.method ?? '', req.url ?? '', res.statusCode, startedAt));
    handle(req, res).catch(() => {
      if (!res.headersSent) sendText(res, 500, 'Internal error');
      else res.destroy();
    });
  });
  const port = await listen(server, options.port ?? 0);
  return { url: `http://127.0.0.1:${port}`, port, close: () => closeServer(server) };
}
