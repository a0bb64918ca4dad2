/*
 * Sends requests to the server app over a small build tree in a temporary folder, without opening
 * a port. The groups share root, which beforeAll sets before the tests run, so they build the app
 * in a function called inside each test.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServerApp } from './app';

let root: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'orvane-server-'));
  await mkdir(join(root, 'assets'));
  await mkdir(join(root, 'demo'));
  await mkdir(join(root, 'empty'));
  await writeFile(join(root, 'index.html'), '<p>normal</p>');
  await writeFile(join(root, 'demo', 'index.html'), '<p>demo</p>');
  await writeFile(join(root, 'assets', 'main-AbCdEf12.js'), 'export {}');
  await writeFile(join(root, 'sw.js'), '');
  await writeFile(join(root, '..', 'outside.txt'), 'secret').catch(() => undefined);
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('server app', () => {
  const app = () => createServerApp({ appRoot: root });

  it('answers the health check as JSON', async () => {
    const res = await app().request('/api/v1/health');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'ok' });
  });

  // '/journal' and '/demo/journal' name no file and have no extension, so they get the index.html
  // of their own build, with that file's cache rule. The hashed asset may be kept for 31536000
  // seconds, which is 365 days.
  it.each([
    ['/', '<p>normal</p>', 'no-cache'],
    ['/demo/', '<p>demo</p>', 'no-cache'],
    ['/journal', '<p>normal</p>', 'no-cache'],
    ['/demo/journal', '<p>demo</p>', 'no-cache'],
    ['/assets/main-AbCdEf12.js', 'export {}', 'public, max-age=31536000, immutable'],
    ['/sw.js', '', 'no-cache'],
  ])('serves %s', async (path, body, cache) => {
    const res = await app().request(path);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(body);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  // URL parsing folds '..' and '%2e%2e' away, so both paths arrive as /outside.txt, whose
  // extension rules out the fallback to the page. '/empty/' and '/%00' have no extension: their
  // 404 needs readStaticFile to say 'refused', since null would bring index.html.
  it.each(['/assets/', '/empty/', '/missing.js', '/../outside.txt', '/%2e%2e/outside.txt', '/%00'])(
    'lists no directory and leaves no root: %s',
    async (path) => {
      const res = await app().request(path);
      expect(res.status).toBe(404);
    },
  );

  it('sends a strict content security policy on every answer', async () => {
    // A page, a JSON answer and a plain 404 come from different handlers; the outermost middleware
    // sets the header on them after next().
    for (const path of ['/', '/api/v1/health', '/nope.js']) {
      const csp = (await app().request(path)).headers.get('content-security-policy') ?? '';
      expect(csp).toContain("script-src 'self'");
      expect(csp).toContain("object-src 'none'");
      expect(csp).not.toContain('unsafe');
    }
  });

  // The catch-all for /api/ must stay registered before the static route: this path has no
  // extension, so the static route would answer it with index.html and status 200.
  it('answers unknown API paths with a JSON 404, never the app', async () => {
    const res = await app().request('/api/v1/nothing');
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toContain('application/json');
  });
});

describe('API access from other origins', () => {
  const app = () => createServerApp({ appRoot: root, corsOrigins: ['https://app.example.org'] });

  it('allows only the configured origins', async () => {
    const allowed = await app().request('/api/v1/health', {
      headers: { Origin: 'https://app.example.org' },
    });
    expect(allowed.headers.get('access-control-allow-origin')).toBe('https://app.example.org');
    const other = await app().request('/api/v1/health', {
      headers: { Origin: 'https://elsewhere.example.org' },
    });
    // The request is still answered; only the header is missing, which is what makes a browser
    // keep the answer from the calling page.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The middleware answers before any route is looked up, so the 204 comes even though this app
  // mounts no analysis routes.
  it('answers a preflight of an allowed origin', async () => {
    const res = await app().request('/api/v1/analyze/text', {
      method: 'OPTIONS',
      headers: { Origin: 'https://app.example.org', 'Access-Control-Request-Method': 'POST' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  });
});

describe('request log', () => {
  it('writes one line per request without the body', async () => {
    const lines: string[] = [];
    const app = createServerApp({ appRoot: root, log: (line) => lines.push(line) });
    await app.request('/api/v1/nothing', { method: 'POST', body: 'my secret diary' });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^POST \/api\/v1\/nothing 404 \d+\.\d ms$/);
    expect(lines[0]).not.toContain('secret');
  });
});
