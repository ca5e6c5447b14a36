import { STATUS_CODES } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { Type, type TSchema } from 'typebox';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiHttpError } from '../src/errors.js';
import { validationMessage } from '../src/http/validation-message.js';
import { authedGet, expectErrorBody, signToken, testApp } from './support/test-app.js';

const NOW = Date.UTC(2026, 11, 1, 9, 30, 15);
/**
 * Used for injected answers and for headers parsed from a raw socket, so the names are in lower
 * case. toMatchObject lets further headers pass.
 */
const expectApiHeaders = (headers: Record<string, unknown>) =>
  expect(headers).toMatchObject({
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
    'cache-control': 'no-store',
  });

describe('error body', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp({ now: () => NOW });
    // The test routes must be added before the first inject, because Fastify accepts no new routes
    // once it is ready.
    app.get('/test/crash', async () => {
      throw new Error('connection to db://admin:hunter2@10.0.0.5 refused');
    });
    app.get('/test/teapot', async () => {
      throw new ApiHttpError(418, 'No coffee here.', 'Teapot');
    });
    // JavaScript can throw a value that is no Error. A string has no message, stack or status
    // code, so the error handler can't rely on these.
    app.get('/test/throws-string', async () => {
      throw 'a bare string';
    });
  });
  afterAll(() => app.close());

  it.each([
    [
      400,
      '/FinanceApi/time-series?symbol=USDT/USD&interval=1h&range=0',
      '/FinanceApi/time-series',
      'Bad Request',
    ],
    [401, '/FinanceApi/pref-lang', '/FinanceApi/pref-lang', 'Unauthorized'],
    [404, '/FinanceApi/no-such-endpoint?x=1', '/FinanceApi/no-such-endpoint', 'Not Found'],
    [404, '/nowhere', '/nowhere', 'Not Found'],
  ])('answers %i with the error body', async (status, url, path, name) => {
    // The 401 case goes out without a token on purpose; the others are signed in so that they get
    // past authentication to the error they test.
    const response = status === 401 ? await app.inject({ method: 'GET', url }) : await authedGet(app, url);
    // The expected path has no query string: a request for no-such-endpoint?x=1 is reported
    // without the ?x=1.
    const error = expectErrorBody(response, status, path);
    expect(error.error).toBe(name);
    expect(response.json().timestamp).toBe('2026-12-01T09:30:15.000Z');
  });

  it.each(['/test/crash', '/test/throws-string'])(
    'answers 500 from %s without the internals',
    async (url) => {
      const response = await app.inject({ method: 'GET', url });
      const error = expectErrorBody(response, 500, url);
      expect(error.error).toBe('Internal Server Error');
      // The pattern covers pieces of both thrown values and also "stack" and "at ", which would
      // show up if a stack trace reached the client.
      expect(response.body).not.toMatch(/hunter2|db:|bare string|stack|at /);
    },
  );

  it('keeps the status, message and name of a thrown ApiHttpError', async () => {
    const response = await app.inject({ method: 'GET', url: '/test/teapot' });
    expect(expectErrorBody(response, 418, '/test/teapot')).toMatchObject({
      message: 'No coffee here.',
      error: 'Teapot',
    });
  });

  it('answers a path that does not decode with 400, the error body and the API headers', async () => {
    // %zz is no valid percent escape, so the address can't be decoded to find a route. The error
    // body must repeat the path undecoded.
    const response = await app.inject({ method: 'GET', url: '/FinanceApi/%zz' });
    expect(expectErrorBody(response, 400, '/FinanceApi/%zz').message).toBe(
      'The request address is not valid.',
    );
    expectApiHeaders(response.headers);
  });

  it.each<[string, string, Record<string, string>]>([
    ['POST', '/FinanceApi/Home/currencies?rateGroupId=6', {}],
    // Refused before the body is read, whatever it is.
    ['PUT', '/LetterSystem/random', { 'content-type': 'application/xml' }],
    ['DELETE', '/FinanceApi/time-series', {}],
    ['DELETE', '/static/icons/us.svg', {}],
    ['PATCH', '/static/banners/tax.svg', {}],
    // Paths that answer nothing refuse other methods the same way.
    ['POST', '/FinanceApi/no-such-endpoint', { 'content-type': 'application/json' }],
    ['POST', '/', { 'content-type': 'application/json' }],
  ])('answers %s %s with 405, Allow and the error body', async (method, url, headers) => {
    const path = url.split('?')[0]!;
    const signedIn = url.startsWith('/static/') ? {} : { authorization: `Bearer ${await signToken()}` };
    const response = await app.inject({
      method: method as 'POST',
      url,
      headers: { ...signedIn, ...headers },
      payload: '<not-json/>',
    });
    expect(expectErrorBody(response, 405, path)).toEqual({
      statusCode: 405,
      message: `${method} is not allowed at ${path}; use GET.`,
      error: 'Method Not Allowed',
    });
    expect(response.headers.allow).toBe('GET, HEAD');
  });

  it('answers an OPTIONS request that is no preflight without an error', async () => {
    // A CORS preflight carries Origin and Access-Control-Request-Method. This request has neither,
    // nor a token, and must still get an empty success.
    const response = await app.inject({ method: 'OPTIONS', url: '/FinanceApi/pref-lang' });
    expect(response.statusCode).toBe(204);
  });
});

describe('errors before a request could be read', () => {
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    app = await testApp({ now: () => NOW });
    // Port 0 lets the system pick a free port, so parallel test runs don't collide. The real
    // number is known only after listen has finished.
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as AddressInfo).port;
  });
  afterAll(() => app.close());

  /** Sends raw bytes and reads the whole answer until the server closes the connection. */
  const raw = (request: string) =>
    new Promise<{ status: number; headers: Record<string, string>; body: string }>((resolve, reject) => {
      // end sends the request and closes just the sending side, so the answer can still arrive.
      // The callback runs after connect has returned, when socket is already assigned.
      const socket = connect(port, '127.0.0.1', () => socket.end(request));
      let text = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split over two
      // chunks.
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => (text += chunk));
      // A close event follows an error, but the promise is already rejected by then and the later
      // resolve has no effect.
      socket.on('error', reject);
      socket.on('close', () => {
        // The first blank line separates head and body. A body with a blank line of its own would
        // be cut there. If the server sends nothing, the defaults apply and the status becomes
        // NaN, which fails the test instead of hanging it.
        const [head = '', body = ''] = text.split('\r\n\r\n');
        const [statusLine = '', ...lines] = head.split('\r\n');
        // Cutting at the first colon keeps colons inside a value. If a name occurs twice, the last
        // value wins.
        const headers = Object.fromEntries(
          lines.map((line) => [
            line.slice(0, line.indexOf(':')).toLowerCase(),
            line.slice(line.indexOf(':') + 1).trim(),
          ]),
        );
        // "HTTP/1.1 431 ..." split at spaces has the status at index 1.
        resolve({ status: Number(statusLine.split(' ')[1]), headers, body });
      });
    });

  // The padding of 20,000 characters exceeds Node's default header limit of 16 KiB. The second
  // text has no valid request line, so parsing fails at once.
  it.each([
    [
      431,
      `GET /FinanceApi/pref-lang HTTP/1.1\r\nHost: x\r\nX-Padding: ${'a'.repeat(20_000)}\r\n\r\n`,
      'The request headers are too large.',
    ],
    [400, 'NOT A REQUEST\r\n\r\n', 'The request could not be read.'],
  ])('answers %i with the error body and the API headers', async (status, request, message) => {
    const answer = await raw(request);
    expect(answer.status).toBe(status);
    expectApiHeaders(answer.headers);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    // The path is empty because no request was parsed that could supply one.
    expect(JSON.parse(answer.body)).toEqual({
      statusCode: status,
      timestamp: '2026-12-01T09:30:15.000Z',
      path: '',
      error: { statusCode: status, message, error: STATUS_CODES[status] },
    });
  });
});

describe('validation messages', () => {
  const query = (properties: Record<string, TSchema>) => Type.Object(properties);
  // Builds an issue the way ajv reports it. A missing parameter is reported on the parent object,
  // so its path is empty and the name sits in missingProperty; other issues carry the name in the
  // path, as in "/p". The message text must never reach the client.
  const issue = (keyword: string, name: string, params: Record<string, unknown> = {}) => ({
    keyword,
    instancePath: keyword === 'required' ? '' : `/${name}`,
    schemaPath: '',
    params: keyword === 'required' ? { missingProperty: name } : params,
    message: 'ajv says no',
  });

  it.each([
    ['a missing parameter', Type.Integer(), 'required', "The query parameter 'p' is required."],
    [
      'a bounded whole number',
      Type.Integer({ minimum: 1, maximum: 500 }),
      'maximum',
      "The query parameter 'p' must be a whole number between 1 and 500.",
    ],
    [
      'a lower-bounded whole number',
      Type.Integer({ minimum: 1 }),
      'type',
      "The query parameter 'p' must be a whole number of at least 1.",
    ],
    [
      'a positive number',
      Type.Number({ exclusiveMinimum: 0 }),
      'exclusiveMinimum',
      "The query parameter 'p' must be a number greater than 0.",
    ],
    [
      'a number with both kinds of bounds',
      Type.Number({ exclusiveMinimum: 0, maximum: 100 }),
      'maximum',
      "The query parameter 'p' must be a number greater than 0 and at most 100.",
    ],
    ['a single literal', Type.Literal('1h'), 'const', "The query parameter 'p' must be '1h'."],
    [
      'a union of literals',
      Type.Union([Type.Literal('single'), Type.Literal('married'), Type.Literal('head')]),
      'anyOf',
      "The query parameter 'p' must be one of 'single', 'married' or 'head'.",
    ],
    [
      'a pattern with an example',
      Type.String({ pattern: '^\\d{9}$', examples: ['021000021'] }),
      'pattern',
      "The query parameter 'p' must be in the form 021000021.",
    ],
    [
      'a pattern without an example',
      Type.String({ pattern: '^\\d{9}$' }),
      'pattern',
      "The query parameter 'p' is not in the expected format.",
    ],
    [
      'a text of fixed length',
      Type.String({ minLength: 2, maxLength: 2 }),
      'minLength',
      "The query parameter 'p' must be a text of 2 characters.",
    ],
    [
      'a text that must not be empty',
      Type.String({ minLength: 1 }),
      'minLength',
      "The query parameter 'p' must be a text that is not empty.",
    ],
    ['a true or false flag', Type.Boolean(), 'type', "The query parameter 'p' must be true or false."],
  ])('describes %s', (_case, schema, keyword, expected) => {
    expect(validationMessage([issue(keyword, 'p')], 'querystring', query({ p: schema })).en).toBe(expected);
  });

  it('names the request part and copes with a parameter the schema does not describe', () => {
    expect(validationMessage([issue('type', 'id')], 'params', query({})).en).toBe(
      "The path parameter 'id' is not valid.",
    );
    expect(validationMessage([issue('type', 'p')], 'querystring', undefined).en).toBe(
      "The query parameter 'p' is not valid.",
    );
    expect(validationMessage([], 'querystring', undefined).en).toBe('The request is not valid.');
  });
});
