/*
 * Tests the server's defences as a whole: log lines that request text cannot break or forge,
 * answers only under known host names, and a cap on uploads read at once. Most requests go
 * straight into the app; one test opens a real connection to check the Host header. The upload
 * tests use bodies that stall until told to go on, so the test decides which upload holds a slot,
 * which waits and which is refused.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serve } from '@hono/node-server';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { analysisRoutes } from './analysis';
import { encodeWav, speechLike } from './analysis/testing/synthetic';
import { createServerApp } from './app';
import { escapeForLog } from './logText';

let root: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'orvane-hardening-'));
  await writeFile(join(root, 'index.html'), '<p>app</p>');
});

afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

describe('what the server logs', () => {
  it.each([
    ['a line feed', 'a\nb', 'a\\nb'],
    ['a carriage return and tab', 'a\r\tb', 'a\\r\\tb'],
    ['an escape sequence', '\u001b[31mred', '\\u001b[31mred'],
    ['a line separator', 'a\u2028b', 'a\\u2028b'],
    ['a right-to-left override', 'gpj.\u202eexe', 'gpj.\\u202eexe'],
    ['a lone surrogate', 'x\ud800y', 'x\\ud800y'],
    ['quotes and backslashes', 'say "\\"', 'say \\"\\\\\\"'],
    ['plain words, accents and emoji', '/journal/café/😀', '/journal/café/😀'],
  ])('escapes %s', (_, text, logged) => {
    expect(escapeForLog(text)).toBe(logged);
  });

  it('keeps every text one printable line that reads back as the text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const logged = escapeForLog(text);
        expect(logged).not.toMatch(/[\p{Cc}\p{Zl}\p{Zp}\p{Cs}]/u);
        expect(JSON.parse(`"${logged}"`)).toBe(text);
      }),
    );
  });

  it('writes a path with an encoded line break as one line', async () => {
    const lines: string[] = [];
    const app = createServerApp({ appRoot: root, log: (line) => lines.push(line) });
    // Decoded, the path holds line breaks around text that looks like a log entry of its own. The
    // .js ending keeps it from falling back to the page, hence the 404 in the expected line.
    await app.request('/x%0D%0AGET%20/api/v1/health%20200%200.1%20ms%0A%E2%80%A8.js');
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toMatch(/[\r\n\u2028]/);
    expect(lines[0]).toMatch(
      /^GET \/x\\r\\nGET \/api\/v1\/health 200 0\.1 ms\\n\\u2028\.js 404 \d+\.\d ms$/,
    );
  });
});

describe('the names the server answers to', () => {
  // The app is built while the tests are collected, before beforeAll sets root. That is enough
  // here, because the requests end at the host check or the health route and read no file.
  const app = createServerApp({
    appRoot: root,
    allowedHosts: ['journal.example.org', 'Box.Example.org:8443'],
  });

  it.each([
    ['http://127.0.0.1:8380', 200],
    ['http://localhost:8380', 200],
    ['http://LOCALHOST', 200],
    ['http://[::1]:8380', 200],
    ['http://journal.example.org', 200],
    ['http://journal.example.org:9000', 200],
    ['http://box.example.org:8443', 200],
    ['http://box.example.org:8444', 421],
    ['http://box.example.org', 421],
    ['http://rebound.example:8380', 421],
    ['http://127.0.0.1.rebound.example:8380', 421],
    ['http://localhost.rebound.example', 421],
    ['http://localhost.:8380', 421],
    ['http://127.0.0.2:8380', 421],
    ['http://[::2]:8380', 421],
    ['http://10.0.0.5:8380', 421],
  ])('%s gets %i', async (origin, status) => {
    const res = await app.request(`${origin}/api/v1/health`);
    expect(res.status).toBe(status);
    if (status === 421) {
      expect(await res.json()).toEqual({
        error: 'This server answers only requests addressed to it by its own name.',
        code: 'unknown_host',
      });
    }
  });

  it.each([
    // Browsers send a name outside ASCII in its punycode form.
    ['bücher.example', 'http://xn--bcher-kva.example:8380', 200],
    // Port 80 is the one a Host header without a port means.
    ['journal.example.org:80', 'http://journal.example.org', 200],
    ['journal.example.org:80', 'http://journal.example.org:80', 200],
    ['journal.example.org:80', 'http://journal.example.org:8080', 421],
    ['[0:0:0:0:0:0:0:2]', 'http://[::2]:8380', 200],
    ['[::2]:8380', 'http://[::2]:8380', 200],
    ['[::2]:8380', 'http://[::2]:8381', 421],
    ['https://journal.example.org', 'http://https', 421],
  ])('a configured %s lets %s get %i', async (name, origin, status) => {
    const named = createServerApp({ appRoot: root, allowedHosts: [name] });
    expect((await named.request(`${origin}/api/v1/health`)).status).toBe(status);
  });

  it('refuses the app itself under another name, in plain text', async () => {
    const res = await app.request('http://rebound.example:8380/');
    expect(res.status).toBe(421);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
  });

  it('reads the name from the Host header of a real connection', async () => {
    // Port 0 lets the system pick a free port, which address() can report only once the server is
    // listening.
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 });
    await new Promise<void>((resolve) => server.once('listening', () => resolve()));
    const { port } = server.address() as AddressInfo;
    const status = (host: string) =>
      new Promise<number>((resolve, reject) => {
        const req = httpRequest({
          host: '127.0.0.1',
          port,
          path: '/api/v1/health',
          headers: { Host: host },
        });
        req.on('response', (res) => {
          // The body is drained unread, so the connection is finished with and does not hold up
          // server.close.
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        req.end();
      });
    try {
      expect(await status(`127.0.0.1:${port}`)).toBe(200);
      expect(await status(`localhost:${port}`)).toBe(200);
      expect(await status(`rebound.example:${port}`)).toBe(421);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

/** A multipart upload whose body arrives only when `finish` is called. */
async function heldUpload() {
  const form = new FormData();
  const rate = 16_000;
  const sound = speechLike({
    seconds: 1,
    rate,
    pitchHz: 150,
    pitchSwing: 2,
    syllablesPerSecond: 4,
    amplitude: 0.3,
  });
  form.append('audio', new Blob([encodeWav([sound], rate)], { type: 'audio/wav' }), 'a.wav');
  // Wrapping the form in a Request does the multipart framing. The content type has to be taken
  // along with the bytes, because it names the boundary that separates the parts.
  const framed = new Request('http://localhost/', { method: 'POST', body: form });
  const type = framed.headers.get('content-type') ?? '';
  const bytes = new Uint8Array(await framed.arrayBuffer());

  // Promise executors run at once, so reading and finish are the real resolvers before the stream
  // can call them.
  let reading = () => {};
  const startedReading = new Promise<void>((resolve) => (reading = resolve));
  let finish = () => {};
  const finished = new Promise<void>((resolve) => (finish = resolve));
  let read = false;
  let sent = false;
  // With highWaterMark 0, pull runs only when someone reads. The default would call it as soon as
  // the stream exists, and wasRead would be true without a reader.
  const body = new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        read = true;
        reading();
        if (sent) return;
        sent = true;
        // The first 100 bytes show that reading has begun; the rest waits for finish, which keeps
        // the upload in its slot.
        controller.enqueue(bytes.slice(0, 100));
        await finished;
        controller.enqueue(bytes.slice(100));
        controller.close();
      },
    },
    { highWaterMark: 0 },
  );
  // Node refuses a Request with a stream as its body unless duplex is 'half'.
  const init = { method: 'POST', headers: { 'Content-Type': type }, body, duplex: 'half' };
  return {
    init: init as RequestInit,
    startedReading,
    finish,
    // A function, so that the caller sees the value at the time of asking.
    wasRead: () => read,
  };
}

describe('uploads beyond the cap', () => {
  it('wait for a turn without being read, are turned away when too many, and never hold up /health', async () => {
    const app = createServerApp({
      appRoot: root,
      api: analysisRoutes({ uploads: { maxConcurrent: 2, maxWaiting: 1, waitMs: 60_000 } }),
    });
    const post = (init: RequestInit) => app.request('/api/v1/analyze/voice', init);

    const running = [await heldUpload(), await heldUpload()];
    const runningAnswers = running.map((upload) => post(upload.init));
    // Both uploads must be seen reading before the next one is posted; only then are the two slots
    // surely taken.
    await Promise.all(running.map((upload) => upload.startedReading));

    const waiting = await heldUpload();
    // Not awaited here, since it settles only after a slot comes free. It fills the single waiting
    // place, so the fourth upload is refused at once.
    const waitingAnswer = post(waiting.init);
    const refused = await post((await heldUpload()).init);
    expect(refused.status).toBe(503);
    expect(refused.headers.get('retry-after')).toBe('5');
    expect(await refused.json()).toMatchObject({ code: 'busy' });
    expect(waiting.wasRead()).toBe(false);

    const health = await app.request('/api/v1/health');
    expect(health.status).toBe(200);
    // The slots and the queue are full at this point, so a 200 shows that text analysis takes no
    // upload turn.
    const text = await app.request('/api/v1/analyze/text', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ text: 'A calm morning.' }),
    });
    expect(text.status).toBe(200);

    // One finished upload is enough to let the waiting one start, while running[1] still holds its
    // slot.
    running[0]!.finish();
    expect((await runningAnswers[0]!).status).toBe(200);
    await waiting.startedReading;
    waiting.finish();
    running[1]!.finish();
    expect((await waitingAnswer).status).toBe(200);
    expect((await runningAnswers[1]!).status).toBe(200);
  });

  it('gives a turn back when the client goes away while waiting', async () => {
    const app = createServerApp({
      appRoot: root,
      api: analysisRoutes({ uploads: { maxConcurrent: 1, maxWaiting: 1, waitMs: 60_000 } }),
    });
    const post = (init: RequestInit) => app.request('/api/v1/analyze/voice', init);
    const first = await heldUpload();
    const firstAnswer = post(first.init);
    await first.startedReading;

    const controller = new AbortController();
    const leaving = await heldUpload();
    const leftAnswer = post({ ...leaving.init, signal: controller.signal });
    // The wait limit is 60 seconds, so the 503 comes from the abort and not from a wait that ran
    // out.
    controller.abort();
    expect((await leftAnswer).status).toBe(503);

    // The place it held in the queue is free again for the next one.
    const next = await heldUpload();
    // Posted while the first upload still holds the only slot, so it has to queue. Had the aborted
    // upload kept its place, this one would be refused.
    const nextAnswer = post(next.init);
    first.finish();
    expect((await firstAnswer).status).toBe(200);
    await next.startedReading;
    next.finish();
    expect((await nextAnswer).status).toBe(200);
    expect(leaving.wasRead()).toBe(false);
  });
});
