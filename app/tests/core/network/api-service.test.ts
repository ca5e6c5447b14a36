import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { ApiService } from '@/core/network/api-service';
import { HttpFailure, type HttpClient, type HttpResponse } from '@/core/network/http-client';
import { NetworkModule } from '@/core/registry/module/network-module';

import { registerFakeLog } from '../../setup/fake-log';

const { logApi, logError } = registerFakeLog();

const TOKEN =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJudXZhcmVsLXRlc3QifQ.c2VjcmV0LXNpZ25hdHVyZS1vZi10ZXN0cw';

interface Reply {
  status: number;
  body: string;
  type?: string;
}

const replies = new Map<string, Reply>();
const hits: { url: string; headers: IncomingHttpHeaders }[] = [];
let server: Server;
let base: string;
let client: HttpClient;
let service: ApiService;
let consoleLog: MockInstance<typeof console.log>;

function reply(path: string, status: number, body: string, type = 'application/json'): string {
  replies.set(path, { status, body, type });
  return `${base}${path}`;
}

function requestLines(): string[] {
  return consoleLog.mock.calls.map((call) => String(call[0])).filter((line) => line.startsWith('--> '));
}

/** Lets real sockets make progress while `setTimeout` is faked. */
async function until(check: () => boolean): Promise<void> {
  const deadline = performance.now() + 5000;
  while (!check()) {
    if (performance.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

async function turns(count: number): Promise<void> {
  for (let i = 0; i < count; i++) await new Promise((resolve) => setImmediate(resolve));
}

beforeAll(async () => {
  server = createServer((req, res) => {
    hits.push({ url: req.url ?? '', headers: req.headers });
    const found = replies.get(new URL(req.url ?? '/', 'http://x').pathname) ?? { status: 404, body: '' };
    res.writeHead(found.status, { 'Content-Type': found.type ?? 'application/json' });
    res.end(found.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  vi.stubEnv('VITE_API_BASE_URL', base);
  vi.stubEnv('VITE_API_BEARER_TOKEN', TOKEN);
  consoleLog = vi.spyOn(console, 'log').mockImplementation(() => {});
  client = new NetworkModule().httpClient();
  service = new ApiService(client);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  logApi.mockReset();
  logError.mockReset();
  replies.clear();
  hits.length = 0;
});

describe('ApiService.request against a local server', () => {
  it('retries a refused connection three times, pausing 2 and then 4 seconds, and fails with the client description', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    const endpoint = `http://127.0.0.1:${port}/FinanceApi/Home/currencies`;
    const pending = service.request(endpoint, { rateGroupId: '6' });

    await until(() => logError.mock.calls.length === 1);
    await turns(5);
    await vi.advanceTimersByTimeAsync(1999);
    await turns(20);
    expect(requestLines()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => logError.mock.calls.length === 2);
    await turns(5);
    await vi.advanceTimersByTimeAsync(3999);
    await turns(20);
    expect(requestLines()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    const result = await pending;

    expect(requestLines()).toHaveLength(3);
    expect(logError.mock.calls.map((call) => call[0])).toEqual([
      'API ERROR [Attempt 1]',
      'API ERROR [Attempt 2]',
      'API ERROR [Attempt 3]',
    ]);
    expect(logApi).not.toHaveBeenCalled();
    expect(result.isSuccess).toBe(false);
    const error = result.fold(
      (e) => e,
      () => undefined,
    );
    expect(error?.statusCode).toBeUndefined();
    expect(error?.path).toBe(endpoint);
    expect(error?.displayMessage).toMatch(/ECONNREFUSED/);
  });

  it.each([
    [
      '404 with an error record',
      404,
      '{"statusCode":404,"timestamp":"2025-03-01T10:00:00Z","path":"/FinanceApi/inflation","error":{"statusCode":404,"message":"No data for country","error":"Not Found"}}',
      'application/json',
      {
        statusCode: 404,
        timestamp: '2025-03-01T10:00:00Z',
        path: '/FinanceApi/inflation',
        error: { statusCode: 404, message: 'No data for country', error: 'Not Found' },
      },
    ],
    [
      '500 with a text "error" and "msg"',
      500,
      '{"error":"Internal","msg":"Database unavailable"}',
      'application/json',
      {
        statusCode: 500,
        timestamp: null,
        path: 'ENDPOINT',
        error: { statusCode: 500, message: 'Database unavailable', error: 'Internal' },
      },
    ],
    [
      '400 with plain text',
      400,
      'symbol is required',
      'text/plain',
      {
        statusCode: 400,
        timestamp: null,
        path: 'ENDPOINT',
        error: { statusCode: 400, message: 'symbol is required', error: null },
      },
    ],
  ])('asks once and reads the failure of a %s', async (_name, status, body, type, expected) => {
    const endpoint = reply('/FinanceApi/inflation', status, body, type);
    const result = await service.request(endpoint, { country: 'x' });

    expect(hits).toHaveLength(1);
    expect(logError.mock.calls.map((call) => call[0])).toEqual(['API ERROR [Attempt 1]']);
    expect(logApi).not.toHaveBeenCalled();
    const error = result.fold(
      (e) => e.toJson(),
      () => undefined,
    );
    expect(error).toEqual(expected.path === 'ENDPOINT' ? { ...expected, path: endpoint } : expected);
  });

  it.each([
    ['an empty body', ''],
    ['a JSON null', 'null'],
  ])('turns a 200 with %s into "Empty response from server", logged as an API call', async (_name, body) => {
    const endpoint = reply('/FinanceApi/pref-lang', 200, body);
    const result = await service.request(endpoint, undefined, 'object');

    expect(
      result.fold(
        (e) => e.toJson(),
        () => undefined,
      ),
    ).toEqual({
      statusCode: 200,
      timestamp: null,
      path: endpoint,
      error: { statusCode: 200, message: 'Empty response from server', error: null },
    });
    expect(logApi).toHaveBeenCalledExactlyOnceWith(endpoint, 'GET', body === '' ? '' : null, 200);
    expect(logError).not.toHaveBeenCalled();
    expect(hits).toHaveLength(1);
  });

  it('returns an object body whose keys are found in any letter case, nested objects and lists of objects included', async () => {
    const body =
      '{"Symbol":"USD","Cashs":{"Buy":"61000"},"Remittances":[{"Sell":"62000","Detail":{"Rate":"1.5"}},{"Sell":"63000"}]}';
    const endpoint = reply('/FinanceApi/Home/currencies/fv3', 200, body);
    const result = await service.request<Record<string, unknown>>(endpoint, { rateGroupId: '6' }, 'object');

    const value = result.fold(
      () => ({}) as Record<string, unknown>,
      (v) => v,
    );
    expect(value['symbol']).toBe('USD');
    expect((value['cashs'] as Record<string, unknown>)['buy']).toBe('61000');
    const remittances = value['remittances'] as Record<string, unknown>[];
    expect(remittances.map((row) => row['sell'])).toEqual(['62000', '63000']);
    expect((remittances[0]?.['detail'] as Record<string, unknown>)['rate']).toBe('1.5');
    expect(JSON.stringify(value)).toBe(body);
    expect(logApi).toHaveBeenCalledExactlyOnceWith(endpoint, 'GET', value, 200);
  });

  it('returns a list body as the server sent it', async () => {
    const endpoint = reply('/FinanceApi/Home/currencies', 200, '[{"Symbol":"USD"}]');
    const result = await service.request<Record<string, unknown>[]>(endpoint, { rateGroupId: '6' }, 'list');
    expect(
      result.fold(
        () => undefined,
        (v) => v,
      ),
    ).toEqual([{ Symbol: 'USD' }]);
  });

  it('sends both headers on every request and prints the request line', async () => {
    const first = reply('/FinanceApi/time-series', 200, '{"ok":true}');
    const second = reply('/LetterSystem/random', 500, 'down', 'text/plain');
    await service.request(first, { symbol: 'USD', interval: '1h' });
    await service.request(second);
    await service.request('/FinanceApi/pref-lang');

    expect(hits).toHaveLength(3);
    for (const hit of hits) {
      expect(hit.headers['authorization']).toBe(`Bearer ${TOKEN}`);
      expect(hit.headers['content-type']).toBe('application/json');
    }
    expect(requestLines()).toEqual([
      `--> GET ${first}?symbol=USD&interval=1h`,
      `--> GET ${second}`,
      `--> GET ${base}/FinanceApi/pref-lang`,
    ]);
  });

  it('gives up on an answer whose head has not come within 60 seconds, and tries again', async () => {
    const silent = createServer(() => {
      // Never answers.
    });
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const endpoint = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/FinanceApi/pref-lang`;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const pending = service.request(endpoint);
      await until(() => requestLines().length === 1);
      await turns(5);
      await vi.advanceTimersByTimeAsync(59_999);
      await turns(5);
      expect(logError).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await until(() => logError.mock.calls.length === 1);
      // The pause of 2 seconds, then a second attempt.
      await turns(5);
      await vi.advanceTimersByTimeAsync(2000);
      await until(() => requestLines().length === 2);
      for (const wait of [60_000, 4000, 60_000]) {
        await turns(5);
        await vi.advanceTimersByTimeAsync(wait);
      }
      const result = await pending;
      expect(logError.mock.calls.map((call) => call[0])).toEqual([
        'API ERROR [Attempt 1]',
        'API ERROR [Attempt 2]',
        'API ERROR [Attempt 3]',
      ]);
      const error = result.fold(
        (e) => e,
        () => undefined,
      );
      expect([error?.reason, error?.statusCode, error?.path]).toEqual(['timeout', undefined, endpoint]);
      expect(error?.displayMessage).toBe('timeout of 60000ms exceeded');
    } finally {
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    }
  });

  it('asks for every answer in the language in effect at the time of the request', async () => {
    let language = 'fa';
    service = new ApiService(new NetworkModule().httpClient(() => language));
    const ok = reply('/FinanceApi/pref-lang', 200, '{"lang":"fa"}');
    const failing = reply('/FinanceApi/Home/currencies', 429, '{"message":"Too many requests"}');
    await service.request(ok);
    await service.request(failing);
    language = 'de';
    await service.request(ok);
    expect(hits.map((hit) => hit.headers['accept-language'])).toEqual(['fa', 'fa', 'de']);
  });

  it('keeps the whole body of a failed answer in the log, a stack the user is spared included', async () => {
    const stack = 'TypeError: rows is undefined\n    at buildBoard (/srv/finance/board.js:42:17)';
    const endpoint = reply('/FinanceApi/Home/currencies', 500, stack, 'text/plain');
    await service.request(endpoint);
    expect(logError).toHaveBeenCalledExactlyOnceWith(
      'API ERROR [Attempt 1]',
      `HttpFailure [badResponse]: Request failed with status code 500\nResponse: ${stack}`,
      expect.any(String),
    );
  });

  it('keeps the token out of every log entry and console line', async () => {
    reply('/ok', 200, '{"Price":"1"}');
    reply('/bad', 401, '{"message":"token rejected"}');
    reply('/list', 200, '{"Rows":[{"a":1},"x"]}');
    for (const path of ['/ok', '/bad', '/list', '/missing']) await service.request(`${base}${path}`);

    expect(logApi).toHaveBeenCalled();
    expect(logError).toHaveBeenCalled();
    const logged = [...logApi.mock.calls, ...logError.mock.calls, ...consoleLog.mock.calls].flat();
    const secret = TOKEN.split('.')[2] ?? TOKEN;
    for (const entry of logged) {
      const texts = [String(entry), JSON.stringify(entry) ?? '', inspect(entry, { depth: Infinity })];
      for (const text of texts) expect(text).not.toContain(secret);
    }
  });
});

describe('ApiService.request on answers it cannot use', () => {
  it.each([
    ['a list where an object is declared', '[1,2]', 'object', /Expected a JSON object .* sent a JSON list/],
    ['an object where a list is declared', '{"a":1}', 'list', /Expected a JSON list .* sent a JSON object/],
    ['text where an object is declared', 'not json', 'object', /Expected a JSON object .* sent text/],
  ] as const)('fails without retry on %s', async (_name, body, shape, message) => {
    const endpoint = reply('/FinanceApi/mortgage-rates', 200, body);
    const result = await service.request(endpoint, undefined, shape);

    const error = result.fold(
      (e) => e,
      () => undefined,
    );
    expect(error?.displayMessage).toMatch(message);
    expect([error?.reason, error?.statusCode, error?.error?.statusCode]).toEqual(['unreadable', 200, 200]);
    expect(error?.path).toBe(endpoint);
    expect(hits).toHaveLength(1);
    expect(logApi).toHaveBeenCalledOnce();
    expect(logError.mock.calls.map((call) => call[0])).toEqual(['UNKNOWN ERROR']);
  });

  it('fails without retry when a list of objects holds another element', async () => {
    const endpoint = reply('/FinanceApi/income-tax', 200, '{"Brackets":[{"Rate":10},7]}');
    const result = await service.request(endpoint);

    expect(
      result.fold(
        (e) => e.displayMessage,
        () => '',
      ),
    ).toBe('TypeError: Element 1 of the list "Brackets" is not a JSON object');
    expect(hits).toHaveLength(1);
    expect(logError.mock.calls.map((call) => call[0])).toEqual(['UNKNOWN ERROR']);
  });

  it('returns the text of a 200 that is not JSON when no shape is declared', async () => {
    const endpoint = reply('/text', 200, 'plain', 'text/plain');
    expect(
      (await service.request(endpoint)).fold(
        () => undefined,
        (v) => v,
      ),
    ).toBe('plain');
  });

  it('still returns the result when writing the log fails', async () => {
    logApi.mockRejectedValueOnce(new Error('disk full'));
    const endpoint = reply('/ok', 200, '{"a":1}');
    const result = await service.request(endpoint);
    expect(result.isSuccess).toBe(true);
  });
});

describe('ApiService._isRetryable', () => {
  it.each([
    ['a TypeError (no connection)', new TypeError('fetch failed'), true],
    [
      'an AbortError (the time-out ran out)',
      new DOMException('This operation was aborted', 'AbortError'),
      true,
    ],
    ['a TimeoutError', new DOMException('The operation timed out', 'TimeoutError'), true],
    ['anything else a transport throws', new Error('x'), true],
    ['nothing at all', undefined, true],
  ])('%s -> %s', (_name, cause, retryable) => {
    expect(ApiService._isRetryable(new HttpFailure('x', undefined, undefined, { cause }))).toBe(retryable);
  });

  it('never retries a failure that carries an answer', () => {
    const failure = new HttpFailure(
      'x',
      undefined,
      {
        status: 503,
        headers: new Headers(),
        data: '',
        config: { headers: new Headers() } as never,
      } satisfies HttpResponse,
      { cause: new TypeError('fetch failed') },
    );
    expect(ApiService._isRetryable(failure)).toBe(false);
  });
});
