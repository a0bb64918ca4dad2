import { HttpError } from '../../../platform/http/httpClient';

const timeoutUserMessage = 'Zubi needed more time than expected. Please try again.';
const serverUserMessage = 'Zubi had trouble reading this entry. Please try again in a moment.';
const networkUserMessage =
  'Zubi could not reach the analysis server. Check your connection and try again.';

/** What a failed call to the analysis server is reported as. */
export abstract class ApiException extends Error {
  /** The sentence shown to the user; `message` is the technical text. */
  readonly userMessage: string;

  protected constructor(message: string, userMessage: string) {
    super(message);
    this.userMessage = userMessage;
  }

  /** Classifies a failed request. */
  static from(error: HttpError): ApiException {
    switch (error.type) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return ApiTimeoutException.shared;
      case 'badResponse':
        // The status is not kept: every bad status reads as the same server trouble.
        return new ApiServerException(error.response?.text ?? '');
      case 'connectionError':
        return ApiNetworkException.noConnection;
      default:
        // An answer arrived but could not be read (a success that is not JSON): the server
        // failed, the connection did not.
        if (error.response !== undefined) return new ApiServerException(error.response.text);
        // A bad certificate, a cancelled request and anything without a kind of its own.
        return new ApiNetworkException(error.message === '' ? 'Unknown error' : error.message);
    }
  }
}

export class ApiTimeoutException extends ApiException {
  override readonly name = 'ApiTimeoutException';

  /** The one instance every time-out is reported as. */
  static readonly shared: ApiTimeoutException = new ApiTimeoutException();

  private constructor() {
    super('Request timed out', timeoutUserMessage);
  }
}

export class ApiServerException extends ApiException {
  override readonly name = 'ApiServerException';

  /** `message`: the answer's body as text, "" when there was none. */
  constructor(message: string) {
    super(message, serverUserMessage);
  }
}

export class ApiNetworkException extends ApiException {
  override readonly name = 'ApiNetworkException';

  /** The one instance every failed connection is reported as. */
  static readonly noConnection: ApiNetworkException = new ApiNetworkException(
    'No network connection',
  );

  constructor(message: string) {
    super(message, networkUserMessage);
  }
}

const wrappedApiException = (error: unknown): ApiException | undefined =>
  error instanceof HttpError && error.error instanceof ApiException ? error.error : undefined;

/**
 * What to rethrow to the app for anything a call to the server threw: the `ApiException`
 * inside a failed request, any other error unchanged, and anything else as a plain error
 * carrying its text.
 */
export function unwrapApiException(error: unknown): Error {
  const wrapped = wrappedApiException(error);
  if (wrapped !== undefined) return wrapped;
  if (error instanceof Error) return error;
  return new Error(String(error));
}

/** Whether the failure means the server could not be reached, so the entry may wait. */
export function isNetworkFailure(error: unknown): boolean {
  return (
    error instanceof ApiNetworkException ||
    wrappedApiException(error) instanceof ApiNetworkException
  );
}

/** The sentence shown to the user for a failed analysis, from anything that was thrown. */
export function userFacingErrorMessage(error: unknown): string {
  if (isNetworkFailure(error)) {
    return 'Saved. Zubi will look at this once it can reach the server.';
  }
  if (error instanceof ApiException) return error.userMessage;
  return wrappedApiException(error)?.userMessage ?? 'Something got in the way. Please try again.';
}
