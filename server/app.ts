import { Hono } from 'hono';
import { securityHeaders } from './securityHeaders';
import { readStaticFile } from './static/staticFiles';

export interface ServerAppOptions {
  /** The folder of the built app (the normal build at its root, the demo build in demo/). */
  readonly appRoot: string;
  /** Routes mounted under /api/v1 beside the health check (the analysis endpoints). */
  readonly api?: Hono;
  /** Further origins the app may connect to (an analysis server elsewhere). */
  readonly connectSources?: readonly string[];
}

const hasExtension = (path: string) => /\.[A-Za-z0-9]+$/.test(path.slice(path.lastIndexOf('/')));

/** The HTTP app: the analysis API under /api/v1 and the built app for everything else. */
export function createServerApp(options: ServerAppOptions): Hono {
  const app = new Hono();
  const headers = securityHeaders(options.connectSources);

  app.use('*', async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(headers)) c.res.headers.set(name, value);
  });

  app.get('/api/v1/health', (c) => c.json({ status: 'ok' }));
  if (options.api) app.route('/api/v1', options.api);
  app.all('/api/*', (c) => c.json({ error: 'Not found.' }, 404));

  app.on(['GET', 'HEAD'], '*', async (c) => {
    const path = c.req.path;
    let file = await readStaticFile(options.appRoot, path);
    // A deep link or a reload of an app location: the router takes it from the page's URL.
    if (file === null && !hasExtension(path) && !path.startsWith('/assets/')) {
      const entry =
        path === '/demo' || path.startsWith('/demo/') ? '/demo/index.html' : '/index.html';
      file = await readStaticFile(options.appRoot, entry);
    }
    if (file === null || file === 'refused') return c.text('Not found.', 404);
    const headers = { 'Content-Type': file.contentType, 'Cache-Control': file.cacheControl };
    if (c.req.method === 'HEAD') return c.body(null, 200, headers);
    return c.body(new Uint8Array(file.body), 200, headers);
  });

  return app;
}
