import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/network/api-error';
import { ErrorResponse } from '@/core/network/error-response';
import { HttpFailure, type HttpRequestConfig, type HttpResponse } from '@/core/network/http-client';

describe('ErrorResponse and ApiError readers', () => {
  it('reads every field, truncating numeric status codes, and writes all keys back', () => {
    const json = {
      statusCode: 404.9,
      timestamp: '2025-03-01T14:05:09Z',
      path: '/FinanceApi/inflation',
      error: { statusCode: 404, message: 'Not found', error: 'NOT_FOUND' },
    };
    const read = ErrorResponse.fromJson(json);
    expect(read.statusCode).toBe(404);
    expect(read.error?.message).toBe('Not found');
    expect(read.toJson()).toEqual({ ...json, statusCode: 404 });
    expect(Object.isFrozen(read) && Object.isFrozen(read.error)).toBe(true);
  });

  it.each([
    ['an empty object', {}],
    ['null values', { statusCode: null, timestamp: null, path: null, error: null }],
  ])('treats %s as absent fields and writes them as null', (_name, json) => {
    const read = ErrorResponse.fromJson(json);
    expect(read.toJson()).toEqual({ statusCode: null, timestamp: null, path: null, error: null });
    expect(read.displayMessage).toBe('');
  });

  it('writes absent inner fields as null', () => {
    expect(new ApiError({ message: 'x' }).toJson()).toEqual({ statusCode: null, message: 'x', error: null });
  });

  it.each([
    ['statusCode as text', { statusCode: '404' }, /ErrorResponse.*"statusCode"/],
    ['timestamp as a number', { timestamp: 1 }, /"timestamp"/],
    ['path as a number', { path: 7 }, /ErrorResponse "path": expected text, got number/],
    ['error as text', { error: 'NOT_FOUND' }, /ErrorResponse.*"error".*text/],
    ['error as a list', { error: [] }, /ErrorResponse "error": expected object, got list/],
    ['inner statusCode as a boolean', { error: { statusCode: true } }, /ApiError.*"statusCode"/],
    ['inner message as an object', { error: { message: { text: 'x' } } }, /ApiError.*"message"/],
    ['inner error as a number', { error: { error: 3 } }, /ApiError.*"error"/],
  ])('fails the whole read on %s', (_name, json, message) => {
    expect(() => ErrorResponse.fromJson(json)).toThrow(message);
  });

  it.each([
    ['no inner error', new ErrorResponse({ statusCode: 500 }), ''],
    ['an inner error without message', new ErrorResponse({ error: new ApiError({ error: 'E' }) }), ''],
    ['an inner message', new ErrorResponse({ error: new ApiError({ message: 'Try later' }) }), 'Try later'],
  ])('shows the inner message on screen, for %s', (_name, response, shown) => {
    expect(response.displayMessage).toBe(shown);
  });
});

describe('ErrorResponse._extractMessageFromMap', () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['message first', { msg: 'b', message: 'a' }, 'a'],
    ['msg when message is null', { message: null, msg: 'b' }, 'b'],
    ['detail', { detail: 'c', error_description: 'd' }, 'c'],
    ['error_description', { error_description: 'd', errorMessage: 'e' }, 'd'],
    ['errorMessage', { errorMessage: 'e' }, 'e'],
    ['a number as text', { message: 42 }, '42'],
    ['an object as JSON text', { detail: { field: 'x' } }, '{"field":"x"}'],
    ['the inner message', { error: { detail: 'y', message: 'x' } }, 'x'],
    ['the inner detail', { error: { message: null, detail: 'y' } }, 'y'],
    ['the inner error', { error: { error: 'z' } }, 'z'],
    ['top level before inner', { error: { message: 'inner' }, msg: 'outer' }, 'outer'],
    ['nothing for a text error', { error: 'E' }, undefined],
    ['nothing for an empty body', {}, undefined],
  ])('finds %s', (_name, body, expected) => {
    expect(ErrorResponse._extractMessageFromMap(body)).toBe(expected);
  });
});

function failure(options: {
  status?: number;
  data?: unknown;
  message?: string;
  cause?: unknown;
  headers?: Record<string, string>;
}): HttpFailure {
  const config = { url: 'http://api.test/FinanceApi/x', headers: new Headers() } as HttpRequestConfig;
  const headers = new Headers(options.headers);
  const response =
    options.status === undefined
      ? undefined
      : ({ status: options.status, data: options.data, headers, config } as HttpResponse);
  return new HttpFailure(options.message ?? 'boom', config, response, { cause: options.cause });
}

describe('ErrorResponse.fromHttpFailure', () => {
  const path = 'http://api.test/FinanceApi/x';

  it.each<[string, HttpFailure, ReturnType<ErrorResponse['toJson']>]>([
    [
      'an error record body as sent',
      failure({ status: 404, data: { statusCode: 404, path: '/p', error: { message: 'gone' } } }),
      {
        statusCode: 404,
        timestamp: null,
        path: '/p',
        error: { statusCode: null, message: 'gone', error: null },
      },
    ],
    [
      'an object body that is no record, around its message and error text',
      failure({ status: 500, data: { error: 'internal', msg: 'db down' } }),
      {
        statusCode: 500,
        timestamp: null,
        path,
        error: { statusCode: 500, message: 'db down', error: 'internal' },
      },
    ],
    [
      'an object body without any message',
      failure({ status: 502, data: { error: 7, path: 9 } }),
      { statusCode: 502, timestamp: null, path, error: { statusCode: 502, message: null, error: '7' } },
    ],
    [
      'a text body holding an error record',
      failure({ status: 401, data: '{"statusCode":401,"error":{"message":"bad token"}}' }),
      {
        statusCode: 401,
        timestamp: null,
        path: null,
        error: { statusCode: null, message: 'bad token', error: null },
      },
    ],
    [
      'a text body that is not JSON',
      failure({ status: 400, data: 'Bad symbol' }),
      {
        statusCode: 400,
        timestamp: null,
        path,
        error: { statusCode: 400, message: 'Bad symbol', error: null },
      },
    ],
    [
      'a text body holding JSON that is no record',
      failure({ status: 400, data: '{"error":"x"}' }),
      {
        statusCode: 400,
        timestamp: null,
        path,
        error: { statusCode: 400, message: '{"error":"x"}', error: null },
      },
    ],
    [
      'a text body holding a JSON list',
      failure({ status: 400, data: '[1]' }),
      { statusCode: 400, timestamp: null, path, error: { statusCode: 400, message: '[1]', error: null } },
    ],
    [
      'an empty body, with the client description',
      failure({ status: 503, data: '', message: 'Request failed with status code 503' }),
      {
        statusCode: 503,
        timestamp: null,
        path,
        error: { statusCode: 503, message: 'Request failed with status code 503', error: null },
      },
    ],
    [
      'no answer, with the client description',
      failure({ message: 'connect ECONNREFUSED 127.0.0.1:9', cause: new TypeError('fetch failed') }),
      {
        statusCode: null,
        timestamp: null,
        path,
        error: { statusCode: null, message: 'connect ECONNREFUSED 127.0.0.1:9', error: null },
      },
    ],
    [
      'an object body whose message is nested too deeply to write, without throwing',
      failure({
        status: 500,
        data: { statusCode: 'x', message: JSON.parse(`${'['.repeat(20_000)}${']'.repeat(20_000)}`) },
      }),
      {
        statusCode: 500,
        timestamp: null,
        path,
        error: { statusCode: 500, message: '(list that cannot be shown as text)', error: null },
      },
    ],
    [
      'no answer and no description',
      failure({ message: '' }),
      {
        statusCode: null,
        timestamp: null,
        path,
        error: { statusCode: null, message: 'Unknown error', error: null },
      },
    ],
  ])('builds %s', (_name, input, expected) => {
    expect(ErrorResponse.fromHttpFailure(input).toJson()).toEqual(expected);
  });
});

describe('ErrorResponse.fromHttpFailure: what the user is told', () => {
  it.each<[string, HttpFailure, string, ErrorResponse['reason']]>([
    [
      "a record without an inner message takes the body's own",
      failure({ status: 500, data: { message: 'Server busy' } }),
      'Server busy',
      undefined,
    ],
    [
      "a record text without an inner message takes the body's own",
      failure({ status: 500, data: '{"statusCode":500,"detail":"Try later"}' }),
      'Try later',
      undefined,
    ],
    [
      'a body without any message is an error on the server',
      failure({ status: 500, data: { statusCode: 500 } }),
      '',
      'serverError',
    ],
    [
      'a page of markup is an answer the app cannot read',
      failure({ status: 502, data: '<html><body>Bad Gateway</body></html>' }),
      '<html><body>Bad Gateway</body></html>',
      'unreadable',
    ],
    [
      "plain text is the server's message",
      failure({ status: 400, data: 'Year must be 2020 or later' }),
      'Year must be 2020 or later',
      undefined,
    ],
    [
      'an empty body is an error on the server',
      failure({ status: 503, data: '', message: 'Request failed with status code 503' }),
      'Request failed with status code 503',
      'serverError',
    ],
    [
      'a refused connection is no connection',
      failure({ message: 'Network Error', cause: new TypeError('Failed to fetch') }),
      'Network Error',
      'noConnection',
    ],
    [
      'a time-out is no answer in time',
      failure({ message: 'timeout of 60000ms exceeded', cause: new DOMException('aborted', 'AbortError') }),
      'timeout of 60000ms exceeded',
      'timeout',
    ],
    [
      'malformed JSON is an answer the app cannot read',
      failure({ status: 500, data: '{"message": "Server busy"' }),
      '{"message": "Server busy"',
      'unreadable',
    ],
    [
      'a 401 is a refused token, whatever the server says',
      failure({
        status: 401,
        data: {
          statusCode: 401,
          error: { statusCode: 401, message: 'Token expired', error: 'Unauthorized' },
        },
      }),
      'Token expired',
      'tokenRefused',
    ],
    [
      "a challenge naming a token error is a refused token (the server's scope check)",
      failure({
        status: 403,
        data: { message: 'Insufficient scope' },
        headers: { 'WWW-Authenticate': 'Bearer error="insufficient_scope"' },
      }),
      'Insufficient scope',
      'tokenRefused',
    ],
    [
      'an error name of a token error is a refused token',
      failure({
        status: 403,
        data: {
          statusCode: 403,
          error: { statusCode: 403, message: 'Wrong scope', error: 'insufficient_scope' },
        },
      }),
      'Wrong scope',
      'tokenRefused',
    ],
    [
      "a 403 without a token challenge is the server's own message",
      failure({ status: 403, data: { message: 'Not in your region' } }),
      'Not in your region',
      undefined,
    ],
  ])('%s', (_name, input, message, reason) => {
    const built = ErrorResponse.fromHttpFailure(input);
    expect([built.displayMessage, built.reason]).toEqual([message, reason]);
  });
});
