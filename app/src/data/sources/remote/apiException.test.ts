/*
 * Checks how failures are classified and worded without any network, by building `HttpError`
 * objects by hand. The cases follow an error's path: `ApiException.from` turns a failed request
 * into an `ApiException`, `unwrapApiException` takes that out again, and `userFacingErrorMessage`
 * picks the sentence to show. Identity checks with `toBe` matter here, since time-outs and refused
 * connections are reported as shared instances.
 */
import { describe, expect, it } from 'vitest';
import { HttpError, type HttpErrorType, type HttpRequest } from '../../../platform/http/httpClient';
import {
  ApiException,
  ApiNetworkException,
  ApiServerException,
  ApiTimeoutException,
  isNetworkFailure,
  unwrapApiException,
  userFacingErrorMessage,
} from './apiException';

const request: HttpRequest = {
  method: 'POST',
  path: '/api/v1/analyze/text',
  url: '/api/v1/analyze/text',
  receiveTimeoutMs: 45_000,
};

/**
 * No response is attached, so kinds without a case of their own in `from` end as network failures.
 */
const failed = (type: HttpErrorType, message = '') => new HttpError({ type, request, message });

/**
 * This is the exception's own `userMessage`; `userFacingErrorMessage` shows a different sentence
 * for the same failure, one that says the entry is saved.
 */
const network = 'Zubi could not reach the analysis server. Check your connection and try again.';

describe('ApiException.from', () => {
  it.each([['connectionTimeout'], ['sendTimeout'], ['receiveTimeout']] as const)(
    '%s is the shared time-out',
    (type) => {
      expect(ApiException.from(failed(type, 'slow'))).toBe(ApiTimeoutException.shared);
    },
  );

  it('a connection error is the shared network failure', () => {
    const error = ApiException.from(failed('connectionError', 'fetch failed'));
    expect(error).toBe(ApiNetworkException.noConnection);
    expect(error.userMessage).toBe(network);
  });

  // These kinds keep the request's own message, and an empty one is replaced by "Unknown error".
  // Each call makes a new instance because the text varies.
  it.each([
    ['badCertificate', 'certificate expired', 'certificate expired'],
    ['cancel', 'aborted', 'aborted'],
    ['cancel', '', 'Unknown error'],
    ['unknown', '', 'Unknown error'],
  ] as const)('%s with message "%s" is a new network failure "%s"', (type, message, expected) => {
    const error = ApiException.from(failed(type, message));
    expect(error).toBeInstanceOf(ApiNetworkException);
    expect(error).not.toBe(ApiNetworkException.noConnection);
    expect(error.message).toBe(expected);
    expect(error.userMessage).toBe(network);
  });

  // The server failure takes its message from the response body alone, so "status 502" is dropped
  // and the result is "".
  it('a bad response without a response has an empty message', () => {
    const error = ApiException.from(failed('badResponse', 'status 502'));
    expect(error).toBeInstanceOf(ApiServerException);
    expect(error.message).toBe('');
  });
});

describe('unwrapApiException', () => {
  it('takes the ApiException out of a failed request', () => {
    const inner = new ApiServerException('boom');
    expect(unwrapApiException(failed('badResponse').withError(inner))).toBe(inner);
  });

  // The second case has the right outer class but nothing inside, so the very same object must
  // come back.
  it('leaves other errors as they are, a failed request without one inside included', () => {
    const typeError = new TypeError('scores must be an object');
    const bare = failed('unknown');
    expect(unwrapApiException(typeError)).toBe(typeError);
    expect(unwrapApiException(bare)).toBe(bare);
  });

  // JavaScript can throw any value; `String` turns 42 into "42" and undefined into "undefined", so
  // callers always receive an `Error`.
  it.each([
    ['a text', 'broken', 'broken'],
    ['a number', 42, '42'],
    ['nothing', undefined, 'undefined'],
  ])('makes %s thrown by code into a plain error carrying its text', (_, thrown, text) => {
    const error = unwrapApiException(thrown);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiException);
    expect(error.message).toBe(text);
  });
});

describe('userFacingErrorMessage', () => {
  // The outer kind is "unknown" throughout, which shows that the exception inside decides the
  // sentence.
  const wrapped = (inner: ApiException) => failed('unknown').withError(inner);

  // A bare "connectionError" gets the general sentence: the kind of a failed request is not
  // consulted here, only an `ApiException`, whether thrown directly or wrapped.
  it.each([
    [
      'a network failure',
      ApiNetworkException.noConnection,
      'Saved. Zubi will look at this once it can reach the server.',
    ],
    [
      'a wrapped network failure',
      wrapped(new ApiNetworkException('aborted')),
      'Saved. Zubi will look at this once it can reach the server.',
    ],
    [
      'a time-out',
      ApiTimeoutException.shared,
      'Zubi needed more time than expected. Please try again.',
    ],
    [
      'a wrapped time-out',
      wrapped(ApiTimeoutException.shared),
      'Zubi needed more time than expected. Please try again.',
    ],
    [
      'a server failure',
      new ApiServerException(''),
      'Zubi had trouble reading this entry. Please try again in a moment.',
    ],
    [
      'a wrapped server failure',
      wrapped(new ApiServerException('x')),
      'Zubi had trouble reading this entry. Please try again in a moment.',
    ],
    [
      'an answer of the wrong shape',
      new TypeError('"valence" must be a number'),
      'Something got in the way. Please try again.',
    ],
    [
      'a failed request without an ApiException',
      failed('connectionError'),
      'Something got in the way. Please try again.',
    ],
    ['a thrown text', 'oops', 'Something got in the way. Please try again.'],
  ])('%s', (_, error, sentence) => {
    expect(userFacingErrorMessage(error)).toBe(sentence);
  });

  it('only network failures count as a reason to wait', () => {
    expect(isNetworkFailure(wrapped(new ApiNetworkException('x')))).toBe(true);
    expect(isNetworkFailure(ApiNetworkException.noConnection)).toBe(true);
    expect(isNetworkFailure(ApiTimeoutException.shared)).toBe(false);
    // The text equals that of the shared network failure, yet a plain `Error` does not count: the
    // class decides, not the message.
    expect(isNetworkFailure(new Error('No network connection'))).toBe(false);
  });
});
