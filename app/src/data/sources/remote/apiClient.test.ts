/*
 * Runs the analysis client against a real HTTP server on the loopback address, so time-outs,
 * refusals and malformed answers come from actual sockets instead of a stubbed fetch. The server
 * records each fully received request in `seen`, then `route` picks the answer by path. Tests post
 * through `client`; the failing ones hand the pending call to `failureOf`, which gives back both
 * the raw error and its unwrapped form. Responses left open collect in `held` and have to be
 * destroyed before the server can close.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpError } from '../../../platform/http/httpClient';
import { nodeFetch } from '../../../platform/http/node';
import { ApiClient } from './apiClient';
import {
  type ApiException,
  ApiNetworkException,
  ApiServerException,
  ApiTimeoutException,
  unwrapApiException,
  userFacingErrorMessage,
} from './apiException';

interface Seen {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

/**
 * Shared by the tests and never emptied, so a test reads the last element straight after its own
 * call, or compares lengths before and after.
 */
const seen: Seen[] = [];
const held: ServerResponse[] = [];

/**
 * Runs once the whole body has been read. The match is on the exact URL, so a query string or a
 * doubled slash would fall through to the branch that never answers.
 */
function route(request: IncomingMessage, body: string, response: ServerResponse): void {
  switch (request.url) {
    case '/ok':
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ echo: body }));
      return;
    case '/fail-text':
      response.writeHead(500, { 'Content-Type': 'text/plain' });
      response.end('model exploded');
      return;
    case '/fail-empty':
      response.writeHead(500);
      response.end();
      return;
    case '/not-found':
      response.writeHead(404, { 'Content-Type': 'application/json' });
      response.end('{"error":"Not found."}');
      return;
    case '/html':
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end('<html>Sign in to the Wi-Fi</html>');
      return;
    // The answer itself is complete, with status 200 and a JSON content type; only parsing can
    // reveal that the text stops after the colon.
    case '/cut-json':
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{"scores":');
      return;
    // JavaScript knows NaN but JSON has no such literal, so a strict parser rejects this body.
    case '/nan':
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{"valence":NaN}');
      return;
    case '/slow-body':
      // Headers at once, then a body that never finishes.
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // Writing without ending sends the headers and this fragment but leaves the response open,
      // so the client has a status while still waiting for the body.
      response.write('{"scores":');
      held.push(response);
      return;
    // `/hang` has no case of its own and lands here.
    default:
      // Never answers.
      held.push(response);
  }
}

let server: Server;
let baseUrl: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Joining the raw chunks before decoding keeps a multi-byte character intact when it is
      // split between two of them.
      const body = Buffer.concat(chunks).toString('utf8');
      // Recorded before the answer goes out, so the entry is already there when the client's call
      // settles.
      seen.push({
        method: request.method ?? '',
        url: request.url ?? '',
        headers: request.headers,
        body,
      });
      route(request, body, response);
    });
  });
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing waits for open connections, so the held responses and any kept-alive sockets must be
  // dropped first or the last await would not finish.
  for (const response of held) response.destroy();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * The default address is read at call time because `baseUrl` is set only in `beforeAll`. A missing
 * time-out falls back to the client's own 45,000 ms.
 */
const client = (options: { baseUrl?: string; receiveTimeoutMs?: number } = {}) =>
  new ApiClient({ ...options, baseUrl: options.baseUrl ?? baseUrl, fetch: nodeFetch }).httpClient;

/** What the app sees: the rejection of the call, unwrapped as the analysis source does. */
async function failureOf(call: Promise<unknown>): Promise<{ thrown: unknown; api: Error }> {
  try {
    await call;
  } catch (thrown) {
    return { thrown, api: unwrapApiException(thrown) };
  }
  // Stands outside the try, so an unexpected success fails the test instead of being returned as
  // the failure it was looking for.
  throw new Error('The call succeeded');
}

/**
 * Binds a free port and returns it after the probe has closed, so that a connection to it is
 * refused.
 */
async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

describe('ApiClient', () => {
  it('sends JSON with the default headers and decodes the JSON answer', async () => {
    // The base address ends in a slash and the path starts with one; the server must still see
    // `/ok` with a single slash.
    const response = await client({ baseUrl: `${baseUrl}/` }).post('/ok', {
      body: { text: '  as typed  ' },
    });
    expect(response.status).toBe(200);
    // The server echoes the raw body as a string, so the expected value is JSON text inside JSON,
    // with the spaces around the typed words kept.
    expect(response.data).toEqual({ echo: '{"text":"  as typed  "}' });
    const request = seen.at(-1)!;
    expect(request).toMatchObject({ method: 'POST', url: '/ok' });
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
  });

  it('sends a form as multipart with a boundary', async () => {
    const form = new FormData();
    form.append('transcription', 'hello');
    await client().post('/ok', { body: form });
    const request = seen.at(-1)!;
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(request.body).toContain('name="transcription"');
  });

  it('the shared instance is one client with the error hook', () => {
    expect(ApiClient.instance).toBe(ApiClient.instance);
    expect(ApiClient.instance.httpClient.interceptors).toHaveLength(1);
  });
});

describe('failure classification', () => {
  it('a 500 with a text body is a server failure carrying the body', async () => {
    const { thrown, api } = await failureOf(client().post('/fail-text', { body: {} }));
    // The call rejects with the `HttpError`; the `ApiException` travels inside it until
    // `unwrapApiException` takes it out.
    expect(thrown).toBeInstanceOf(HttpError);
    expect((thrown as HttpError).type).toBe('badResponse');
    expect((thrown as HttpError).response?.status).toBe(500);
    expect(api).toBeInstanceOf(ApiServerException);
    expect(api.message).toBe('model exploded');
    expect((api as ApiException).userMessage).toBe(
      'Zubi had trouble reading this entry. Please try again in a moment.',
    );
  });

  it.each([
    ['/fail-empty', ''],
    ['/not-found', '{"error":"Not found."}'],
  ])('%s is a server failure whatever the status', async (path, message) => {
    const { api } = await failureOf(client().post(path, { body: {} }));
    expect(api).toBeInstanceOf(ApiServerException);
    expect(api.message).toBe(message);
  });

  it.each(['/hang', '/slow-body'])(
    'a request without a complete answer in time (%s) is the shared time-out',
    async (path) => {
      // The request's 150 ms must win over the client's 5000 ms, and must also cover a body that
      // has started but does not finish.
      const { thrown, api } = await failureOf(
        client({ receiveTimeoutMs: 5000 }).post(path, { body: {}, receiveTimeoutMs: 150 }),
      );
      expect((thrown as HttpError).type).toBe('receiveTimeout');
      expect(api).toBe(ApiTimeoutException.shared);
      expect(api.message).toBe('Request timed out');
      expect(userFacingErrorMessage(thrown)).toBe(
        'Zubi needed more time than expected. Please try again.',
      );
    },
  );

  it('a refused connection is the shared network failure', async () => {
    const port = await closedPort();
    const { thrown, api } = await failureOf(
      client({ baseUrl: `http://127.0.0.1:${port}` }).post('/ok', { body: {} }),
    );
    expect((thrown as HttpError).type).toBe('connectionError');
    expect(api).toBe(ApiNetworkException.noConnection);
    expect(api.message).toBe('No network connection');
    expect(userFacingErrorMessage(thrown)).toBe(
      'Saved. Zubi will look at this once it can reach the server.',
    );
  });

  it('a cancelled request is a network failure of its own, with the cancel message', async () => {
    const cancel = new AbortController();
    const call = client().post('/hang', { body: {}, signal: cancel.signal });
    // The 50 ms delay lets the request get under way first, so this covers an abort in flight.
    setTimeout(() => cancel.abort(new Error('The screen was closed')), 50);
    const { thrown, api } = await failureOf(call);
    expect((thrown as HttpError).type).toBe('cancel');
    expect(api).toBeInstanceOf(ApiNetworkException);
    expect(api).not.toBe(ApiNetworkException.noConnection);
    expect(api.message).toBe('The screen was closed');
  });

  it('a request cancelled before it starts is never sent', async () => {
    const before = seen.length;
    const cancel = new AbortController();
    cancel.abort();
    const { thrown, api } = await failureOf(
      client().post('/ok', { body: {}, signal: cancel.signal }),
    );
    expect((thrown as HttpError).type).toBe('cancel');
    expect(api).toBeInstanceOf(ApiNetworkException);
    // An abort without a reason gets its wording from the runtime, so only a non-empty message is
    // required.
    expect(api.message).not.toBe('');
    expect(seen.length).toBe(before);
  });

  it.each([
    ['a page of HTML', '/html', '<html>Sign in to the Wi-Fi</html>'],
    ['JSON cut short', '/cut-json', '{"scores":'],
    ['JSON with NaN in it', '/nan', '{"valence":NaN}'],
  ])('a success that is %s is the server failing, not the connection', async (_, path, body) => {
    const { api, thrown } = await failureOf(client().post(path, { body: {} }));
    // The kind of error alone would lead to a network failure; the response attached to it makes
    // `ApiException.from` choose the server failure and keep the body as message.
    expect(api).toBeInstanceOf(ApiServerException);
    expect(api.message).toBe(body);
    expect(userFacingErrorMessage(thrown)).toBe(
      'Zubi had trouble reading this entry. Please try again in a moment.',
    );
  });
});
