import type { FetchFunction } from './types';

/**
 * How a request failed. `fetch` reports neither a connect nor a send time-out of its own,
 * and a bad certificate looks like any other failed connection (a `TypeError`), so this
 * client only ever produces `receiveTimeout`, `badResponse`, `cancel`, `connectionError`
 * and `unknown`; the other kinds exist for clients and interceptors that can tell.
 */
export const httpErrorTypes = [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'badResponse',
  'cancel',
  'connectionError',
  'unknown',
] as const;
export type HttpErrorType = (typeof httpErrorTypes)[number];

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A JSON object body ("application/json") or a form ("multipart/form-data"). */
export type HttpBody = { readonly [member: string]: unknown } | FormData;

export interface HttpRequest {
  readonly method: HttpMethod;
  /** As the caller gave it, relative to the base URL. */
  readonly path: string;
  readonly url: string;
  readonly receiveTimeoutMs: number;
}

export interface HttpResponse {
  readonly request: HttpRequest;
  readonly status: number;
  /** The body as received; "" when there was none. */
  readonly text: string;
  /** The body decoded as JSON; for a failed status the text itself when it is not JSON. */
  readonly data: unknown;
}

export interface HttpErrorInit {
  readonly type: HttpErrorType;
  readonly request: HttpRequest;
  readonly response?: HttpResponse;
  /** Technical text; "" when the failure had none. */
  readonly message?: string;
  /** What lies behind the failure: the platform's error, or what an interceptor put here. */
  readonly error?: unknown;
}

/** A failed request, as the client and its interceptors pass it on. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  readonly type: HttpErrorType;
  readonly request: HttpRequest;
  readonly response?: HttpResponse;
  readonly error?: unknown;

  constructor(init: HttpErrorInit) {
    super(init.message ?? '');
    this.type = init.type;
    this.request = init.request;
    this.response = init.response;
    this.error = init.error;
  }

  /** The same failure (request, type, response, message) with another wrapped error. */
  withError(error: unknown): HttpError {
    return new HttpError({
      type: this.type,
      request: this.request,
      response: this.response,
      message: this.message,
      error,
    });
  }
}

export interface HttpErrorHandler {
  /** Passes the (possibly replaced) error on to the next interceptor and then the caller. */
  next(error: HttpError): void;
}

export interface HttpInterceptor {
  /** Called for every failed request; an interceptor that never calls `next` passes it on. */
  onError(error: HttpError, handler: HttpErrorHandler): void;
}

export interface HttpClientOptions {
  /** Request paths are appended to it; "" sends them relative to the page's own origin. */
  readonly baseUrl: string;
  readonly headers?: Readonly<Record<string, string>>;
  /** Bounds each request from its start to the end of its answer's body. */
  readonly receiveTimeoutMs: number;
  readonly fetch: FetchFunction;
}

export interface RequestOptions {
  readonly body?: HttpBody;
  readonly headers?: Readonly<Record<string, string>>;
  /** This request's own receive time-out; the client's when absent. */
  readonly receiveTimeoutMs?: number;
  /** Aborting it cancels the request. */
  readonly signal?: AbortSignal;
}

type AbortCause = 'timeout' | 'cancel';

const isSuccess = (status: number) => status >= 200 && status <= 299;

function textOf(reason: unknown): string {
  if (reason instanceof Error) return reason.message;
  return typeof reason === 'string' ? reason : '';
}

/** The text and the JSON of a body; an empty body is `null`. */
function decodeJson(text: string): { readonly ok: true; readonly value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/**
 * The HTTP client of the app over `fetch`: base URL, default headers, JSON and multipart
 * bodies, a receive time-out per request, statuses 200 to 299 only and JSON answers. Every
 * failure leaves it as an `HttpError` that has passed through the interceptors in order.
 */
export class HttpClient {
  readonly options: HttpClientOptions;
  readonly interceptors: HttpInterceptor[] = [];

  constructor(options: HttpClientOptions) {
    this.options = options;
  }

  post(path: string, options: RequestOptions = {}): Promise<HttpResponse> {
    return this.request('POST', path, options);
  }

  async request(
    method: HttpMethod,
    path: string,
    options: RequestOptions = {},
  ): Promise<HttpResponse> {
    try {
      return await this.send(method, path, options);
    } catch (error) {
      throw error instanceof HttpError ? this.intercept(error) : error;
    }
  }

  urlFor(path: string): string {
    if (/^https?:\/\//i.test(path)) return path;
    const base = this.options.baseUrl.replace(/\/+$/, '');
    return `${base}${path.startsWith('/') ? '' : '/'}${path}`;
  }

  private async send(
    method: HttpMethod,
    path: string,
    options: RequestOptions,
  ): Promise<HttpResponse> {
    const request: HttpRequest = {
      method,
      path,
      url: this.urlFor(path),
      receiveTimeoutMs: options.receiveTimeoutMs ?? this.options.receiveTimeoutMs,
    };
    const headers: Record<string, string> = { ...this.options.headers, ...options.headers };
    let body: BodyInit | undefined;
    if (options.body instanceof FormData) {
      // fetch writes the multipart content type itself, with its boundary.
      body = options.body;
    } else if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.body);
    }

    // One controller serves the time-out and the caller's cancel, remembering which came
    // first. fetch cannot tell a slow connect or upload from a slow answer, so the receive
    // time-out bounds the whole request, connecting and sending included; there is no
    // separate connect time-out.
    const controller = new AbortController();
    let cause: AbortCause | undefined;
    const abort = (by: AbortCause, reason: unknown) => {
      if (cause !== undefined) return;
      cause = by;
      controller.abort(reason);
    };
    const onCancel = () => abort('cancel', options.signal?.reason);
    if (options.signal?.aborted) onCancel();
    else options.signal?.addEventListener('abort', onCancel, { once: true });
    const timer = setTimeout(
      () =>
        abort(
          'timeout',
          new DOMException(
            `No complete answer within ${request.receiveTimeoutMs} ms.`,
            'TimeoutError',
          ),
        ),
      request.receiveTimeoutMs,
    );

    const failure = (error: unknown): HttpError => {
      if (cause === 'timeout') {
        return new HttpError({ type: 'receiveTimeout', request, message: textOf(error), error });
      }
      if (cause === 'cancel') {
        return new HttpError({ type: 'cancel', request, message: textOf(error), error });
      }
      // fetch rejects with a TypeError when it cannot connect or the connection breaks.
      const type = error instanceof TypeError ? 'connectionError' : 'unknown';
      return new HttpError({ type, request, message: textOf(error), error });
    };

    try {
      let answer: Response;
      let text: string;
      try {
        if (cause !== undefined) throw controller.signal.reason;
        answer = await this.options.fetch(request.url, {
          method,
          headers,
          body,
          signal: controller.signal,
        });
        text = await answer.text();
      } catch (error) {
        throw failure(error);
      }
      const decoded = decodeJson(text);
      if (!isSuccess(answer.status)) {
        const data = decoded.ok ? decoded.value : text;
        throw new HttpError({
          type: 'badResponse',
          request,
          response: { request, status: answer.status, text, data },
          message: `The server answered with status ${answer.status}.`,
        });
      }
      if (!decoded.ok) {
        throw new HttpError({
          type: 'unknown',
          request,
          response: { request, status: answer.status, text, data: text },
          message: 'The answer is not JSON.',
        });
      }
      return { request, status: answer.status, text, data: decoded.value };
    } finally {
      clearTimeout(timer);
      options.signal?.removeEventListener('abort', onCancel);
    }
  }

  private intercept(error: HttpError): HttpError {
    let current = error;
    for (const interceptor of this.interceptors) {
      let passed: HttpError | undefined;
      interceptor.onError(current, { next: (next) => (passed = next) });
      current = passed ?? current;
    }
    return current;
  }
}
