import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { signToken, testApp } from './support/test-app.js';

describe('public origin of icon and banner addresses', () => {
  it('is the listening address by default, whatever Host the client sends', async () => {
    const app = await testApp();
    await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
      const board = await app.inject({
        url: '/FinanceApi/Home/currencies?rateGroupId=6',
        headers: { authorization: `Bearer ${await signToken()}`, host: 'evil.example.com' },
      });
      const rows = board.json<{ image: string }[]>();
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.map((row) => new URL(row.image).origin)).toEqual(rows.map(() => base));
      // A page opened as http://localhost:… may load the icons from the listening address.
      const page = await app.inject({ url: '/static/icons/us.svg', headers: { host: 'localhost' } });
      expect(page.headers['content-security-policy']).toContain(`img-src 'self' data: blob: https: ${base};`);
    } finally {
      await app.close();
    }
  });

  it.each([
    ['https://api.example.com/', undefined],
    ['http://192.168.1.20:8080', undefined],
    ['api.example.com', /PUBLIC_ORIGIN "api.example.com" is not an address/],
    ['ftp://api.example.com', /only a scheme and host/],
    ['https://api.example.com/finance', /only a scheme and host/],
    ['https://user:secret@api.example.com', /only a scheme and host/],
  ])('takes "%s" as a setting or refuses it with a sentence', async (origin, refusal) => {
    const start = testApp({ publicOrigin: origin });
    if (refusal) await expect(start).rejects.toThrow(refusal);
    else await (await start).close();
  });
});
