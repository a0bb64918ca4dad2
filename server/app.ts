import { Hono } from 'hono';
import { createHostCheck } from './hosts';
import { escapeForLog } from './logText';
import { securityHeaders } from './securityHeaders';
import { readStaticFile } from './static/staticFiles';

export interface ServerAppOptions {
  /** The folder of the built app (the normal build at its root, the demo build in demo/). */
  readonly appRoot: string;
  /** Routes mounted under /api/v1 beside the health check (the analysis endpoints). */
  readonly api?: Hono;
  /** Further origins the app may connect to (an analysis server elsewhere). */
  readonly connectSources?: readonly string[];
  /** Origins of other app hosts allowed to call the API from a browser (CORS). None by default. */
  readonly corsOrigins?: readonly string[];
  /** One line per request: method, path, status and time; never a body. */
  readonly log?: (line: string) => void;
  /** Host names the server answers to besides the loopback ones ("name" or "name:port"). */
  readonly allowedHosts?: readonly string[];
}

const hasExtension = (path: string) => /\.[A-Za-z0-9]+$/.test(path.slice(path.lastIndexOf('/')));

/** The HTTP app: the analysis API under /api/v1 and the built app for everything else. */
export function createServerApp(options: ServerAppOptions): Hono {
  const app = new Hono();
  const headers = securityHeaders(options.connectSources);

  const corsOrigins = new Set(options.corsOrigins ?? []);
  const namesThisServer = createHostCheck(options.allowedHosts);

  app.use('*', async (c, next) => {
    const started = performance.now();
    await next();
    for (const [name, value] of Object.entries(headers)) c.res.headers.set(name, value);
    // The path arrives percent-decoded: a %0A in it must not start a line of its own.
    options.log?.(
      `${escapeForLog(c.req.method)} ${escapeForLog(c.req.path)} ${c.res.status} ${(performance.now() - started).toFixed(1)} ms`,
    );
  });

  app.use('*', async (c, next) => {
    if (namesThisServer(c.req.url)) return next();
    const message = 'This server answers only requests addressed to it by its own name.';
    return c.req.path.startsWith('/api/')
      ? c.json({ error: message, code: 'unknown_host' }, 421)
      : c.text(message, 421);
  });

  app.use('/api/*', async (c, next) => {
    const origin = c.req.header('origin');
    const allowed = origin !== undefined && corsOrigins.has(origin);
    if (c.req.method === 'OPTIONS' && allowed) {
      return c.body(null, 204, {
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Methods': 'GET, POST',
        'Access-Control-Allow-Headers': 'Content-Type, Accept',
        'Access-Control-Max-Age': '600',
        Vary: 'Origin',
      });
    }
    await next();
    if (allowed) {
      c.res.headers.set('Access-Control-Allow-Origin', origin);
      c.res.headers.set('Vary', 'Origin');
    }
  });

  app.get('/api/v1/health', (c) => c.json({ status: 'ok' }));
  if (options.api) app.route('/api/v1', options.api);
  app.all('/api/*', (c) => c.json({ error: 'Not found.' }, 404));

  app.on(['GET', 'HEAD'], '*', async (c) => {
    const path = c.req.path;
    const accepted = c.req.header('accept-encoding');
    let file = await readStaticFile(options.appRoot, path, accepted);
    // A deep link or a reload of an app location: the router takes it from the page's URL.
    if (file === null && !hasExtension(path) && !path.startsWith('/assets/')) {
      const entry =
        path === '/demo' || path.startsWith('/demo/') ? '/demo/index.html' : '/index.html';
      file = await readStaticFile(options.appRoot, entry, accepted);
    }
    if (file === null || file === 'refused') return c.text('Not found.', 404);
    const headers: Record<string, string> = {
      'Content-Type': file.contentType,
      'Cache-Control': file.cacheControl,
      ...(file.contentEncoding ? { 'Content-Encoding': file.contentEncoding } : {}),
      ...(file.vary ? { Vary: file.vary } : {}),
    };
    if (c.req.method === 'HEAD') return c.body(null, 200, headers);
    return c.body(new Uint8Array(file.body), 200, headers);
  });

  return app;
}
