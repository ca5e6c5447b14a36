import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, HttpFailure, type HttpTransport } from '@/core/network/http-client';
import type { HttpFailureKind } from '@/core/network/http-failure-kind';

const never: HttpTransport = (_url, init) =>
  new Promise((_resolve, reject) =>
    init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
  );

function answering(status: number, body: string): HttpTransport {
  return async () => new Response(body, { status });
}

function client(transport: HttpTransport): HttpClient {
  return new HttpClient({ baseURL: 'http://api.test/', timeout: 1000, transport });
}

async function failureOf(request: Promise<unknown>): Promise<HttpFailure> {
  const failure = await request.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(HttpFailure);
  return failure as HttpFailure;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('HttpClient failures, as fetch reports them', () => {
  it.each<[string, HttpTransport, HttpFailureKind, number | undefined]>([
    [
      'a TypeError is no connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'connectionError',
      undefined,
    ],
    [
      'an error status is a bad response that keeps the answer',
      answering(503, '{"message":"busy"}'),
      'badResponse',
      503,
    ],
    [
      'a body that does not read is no connection',
      async () =>
        ({
          status: 200,
          headers: new Headers(),
          text: () => Promise.reject(new TypeError('terminated')),
        }) as Response,
      'connectionError',
      undefined,
    ],
    [
      'anything else a transport throws is unclassified',
      () => Promise.reject(new RangeError('x')),
      'unknown',
      undefined,
    ],
  ])('%s', async (_name, transport, kind, status) => {
    const failure = await failureOf(client(transport).get('/FinanceApi/x'));
    expect([failure.kind, failure.response?.status]).toEqual([kind, status]);
  });

  it('aborts when no head has come within the time-out, as a time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pending = failureOf(client(never).get('/FinanceApi/x'));
    await vi.advanceTimersByTimeAsync(1000);
    const failure = await pending;
    expect([failure.kind, failure.message]).toEqual(['timeout', 'timeout of 1000ms exceeded']);
  });
});

describe('HttpClient addresses and hooks', () => {
  it('puts a relative path after the base address, leaves an absolute one alone, and runs the hooks in order', async () => {
    const asked: string[] = [];
    const seen: string[] = [];
    const http = client(async (url) => {
      asked.push(url);
      return url.includes('fail') ? new Response('', { status: 500 }) : new Response('{"a":1}');
    });
    http.onRequest((config) => (seen.push(`request ${config.url}`), config));
    http.onResponse(
      (response) => (seen.push(`response ${response.status}`), response),
      (failure) => {
        seen.push(`error ${(failure as HttpFailure).kind}`);
        throw failure;
      },
    );

    await http.get('/FinanceApi/x', { params: { q: 'a b', none: undefined } });
    await http.get('https://other.test/y');
    await failureOf(http.get('fail'));

    expect(asked).toEqual([
      'http://api.test/FinanceApi/x?q=a+b',
      'https://other.test/y',
      'http://api.test/fail',
    ]);
    expect(seen).toEqual([
      'request /FinanceApi/x',
      'response 200',
      'request https://other.test/y',
      'response 200',
      'request fail',
      'error badResponse',
    ]);
  });
});
