import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectErrorBody, signToken, testApp } from './support/test-app.js';

/** A JSON body of arrays nested deep, the costliest kind to parse. */
const NESTED = '['.repeat(400_000) + ']'.repeat(400_000);

describe('requests refused before their body is read', () => {
  let app: FastifyInstance;
  let appDir: string;
  let port: number;
  beforeAll(async () => {
    appDir = mkdtempSync(path.join(tmpdir(), 'nuvarel-app-'));
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>Nuvarel</title>');
    app = await testApp({ appDir });
    await app.listen({ host: '127.0.0.1', port: 0 });
    port = (app.server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await app.close();
    rmSync(appDir, { recursive: true, force: true });
  });

  /**
   * Sends only a request's head, announcing a body that never comes, and
   * resolves with the status line of the answer: an answer proves the server
   * did not wait for the body.
   */
  const headOnly = (head: string) =>
    new Promise<string>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => socket.write(head));
      socket.setEncoding('utf8');
      socket.once('data', (chunk: string) => {
        socket.destroy();
        resolve(chunk.split('\r\n')[0]!);
      });
      socket.once('error', reject);
      setTimeout(() => {
        socket.destroy();
        resolve('no answer');
      }, 2000);
    });

  it.each([
    ['POST', '/'],
    ['PUT', '/index.html'],
    ['PATCH', '/anything'],
    ['DELETE', '/FinanceApi/nope'],
    ['POST', '/FinanceApi/Home/currencies?rateGroupId=6'],
    ['POST', '/static/icons/us.svg'],
  ])('answers %s %s with 405 without waiting for the announced body', async (method, url) => {
    const status = await headOnly(
      `${method} ${url} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000000\r\n\r\n`,
    );
    expect(status).toBe('HTTP/1.1 405 Method Not Allowed');
  });

  it.each([
    ['GET', '/', 'Content-Length: 1000000'],
    ['OPTIONS', '/FinanceApi/pref-lang', 'Content-Length: 1000000'],
    ['GET', '/FinanceApi/pref-lang', 'Transfer-Encoding: chunked'],
  ])('answers a %s of %s that carries a body (%s) with 413 at once', async (method, url, header) => {
    const status = await headOnly(
      `${method} ${url} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n${header}\r\n\r\n`,
    );
    expect(status).toBe('HTTP/1.1 413 Payload Too Large');
  });

  it('answers a whole nested-array body with the 405 error body, also on the app shell', async () => {
    for (const url of ['/', '/currency_board_page']) {
      const response = await app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': 'application/json', accept: 'text/html' },
        payload: NESTED,
      });
      expect(expectErrorBody(response, 405, url).error).toBe('Method Not Allowed');
      expect(response.headers.allow).toBe('GET, HEAD');
    }
  });
});

describe('every path counts towards the client rate', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp({ rateLimit: { max: 2, filesMax: 4, windowMs: 60_000 } });
  });
  afterAll(() => app.close());

  const ask = (client: string, url: string, method: 'GET' | 'POST' = 'GET', authorization?: string) =>
    app.inject({ method, url, remoteAddress: client, headers: authorization ? { authorization } : {} });

  it('refuses files and unknown paths over the files budget, with the error body', async () => {
    for (const url of ['/static/icons/us.svg', '/nowhere', '/static/icons/us.svg']) {
      expect((await ask('10.1.0.1', url)).statusCode).not.toBe(429);
    }
    expect((await ask('10.1.0.1', '/anything', 'POST')).statusCode).toBe(405);
    expectErrorBody(await ask('10.1.0.1', '/static/icons/us.svg'), 429, '/static/icons/us.svg');
  });

  it('keeps the API budget apart from the files budget, and counts other methods on the API', async () => {
    const valid = `Bearer ${await signToken()}`;
    for (let i = 0; i < 4; i++) await ask('10.1.0.2', '/static/icons/us.svg');
    expect((await ask('10.1.0.2', '/FinanceApi/pref-lang', 'GET', valid)).statusCode).toBe(200);
    expect((await ask('10.1.0.2', '/FinanceApi/pref-lang', 'POST')).statusCode).toBe(405);
    expect((await ask('10.1.0.2', '/FinanceApi/pref-lang', 'GET', valid)).statusCode).toBe(429);
  });

  it('counts the IPv6 addresses of one /64 as one client, and IPv4 written as IPv6 as IPv4', async () => {
    const url = '/static/icons/us.svg';
    for (const client of [
      '2001:db8:1:2::1',
      '2001:db8:1:2:ffff::9',
      '2001:0db8:0001:0002::3',
      '2001:db8:1:2::4',
    ])
      expect((await ask(client, url)).statusCode).toBe(200);
    expect((await ask('2001:db8:1:2::5', url)).statusCode).toBe(429);
    expect((await ask('2001:db8:1:3::1', url)).statusCode).toBe(200);
    for (let i = 0; i < 4; i++) await ask('10.1.0.3', url);
    expect((await ask('::ffff:10.1.0.3', url)).statusCode).toBe(429);
  });
});
