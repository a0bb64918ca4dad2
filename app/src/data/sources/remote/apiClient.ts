import { browserFetch } from '../../../platform/http/browser';
import { HttpClient } from '../../../platform/http/httpClient';
import type { FetchFunction } from '../../../platform/http/types';
import { ErrorInterceptor } from './errorInterceptor';

/** The receive time-out of a request that sets none, and of every text analysis. */
export const defaultReceiveTimeoutMs = 45_000;

// The build replaces the name with its setting; where no build ran (unit tests) it is unset.
const buildBaseUrl = typeof __ORVANE_API_BASE_URL__ === 'string' ? __ORVANE_API_BASE_URL__ : '';

export interface ApiClientOptions {
  /** The analysis server's address; the build setting when absent. */
  readonly baseUrl?: string;
  readonly fetch?: FetchFunction;
  readonly receiveTimeoutMs?: number;
}

/**
 * The one HTTP client every call to the analysis server goes through. A 10 s connect
 * time-out cannot be had over fetch, which never says when the connection is made: the
 * receive time-out of each request bounds it instead.
 */
export class ApiClient {
  static #instance: ApiClient | undefined;

  /** The shared client, made on first use from the build's settings. */
  static get instance(): ApiClient {
    ApiClient.#instance ??= new ApiClient();
    return ApiClient.#instance;
  }

  readonly httpClient: HttpClient;

  constructor(options: ApiClientOptions = {}) {
    this.httpClient = new HttpClient({
      baseUrl: options.baseUrl ?? buildBaseUrl,
      headers: { Accept: 'application/json' },
      receiveTimeoutMs: options.receiveTimeoutMs ?? defaultReceiveTimeoutMs,
      fetch: options.fetch ?? browserFetch,
    });
    this.httpClient.interceptors.push(new ErrorInterceptor());
  }
}
