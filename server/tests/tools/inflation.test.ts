import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toolClient, type ToolClient } from './tool-client';

let client: ToolClient;
beforeAll(async () => {
  client = await toolClient();
});
afterAll(() => client.close());

interface Row {
  country: string;
  type: string;
  period: string;
  monthly_rate_pct: number;
  yearly_rate_pct: number;
}

const message = (body: unknown) => (body as { error: { message: string } }).error.message;

describe('inflation', () => {
  it('lists the countries as texts', async () => {
    const { statusCode, body } = await client.get('/FinanceApi/inflation/countries');
    expect(statusCode).toBe(200);
    expect(body).toEqual(expect.arrayContaining(['United States', 'Germany', 'Turkey']));
    expect((body as unknown[]).every((name) => typeof name === 'string')).toBe(true);
  });

  it('answers the rows of one series, newest period first, with numeric rates', async () => {
    const { statusCode, body } = await client.get('/FinanceApi/inflation', 'type=HICP&country=Germany');
    expect(statusCode).toBe(200);
    const rows = body as Row[];
    expect(rows.length).toBeGreaterThan(24);
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(['country', 'type', 'period', 'monthly_rate_pct', 'yearly_rate_pct']);
      expect(row).toMatchObject({
        country: 'Germany',
        type: 'HICP',
        period: expect.stringMatching(/^\d{4}-\d{2}$/),
      });
      expect(typeof row.monthly_rate_pct).toBe('number');
      expect(typeof row.yearly_rate_pct).toBe('number');
    }
    const periods = rows.map((row) => row.period);
    expect(periods).toEqual([...periods].sort().reverse());
  });

  it('matches the country whatever its case and, without a type, answers both series', async () => {
    const { body } = await client.get('/FinanceApi/inflation', 'country=france');
    expect(new Set((body as Row[]).map((row) => `${row.country} ${row.type}`))).toEqual(
      new Set(['France CPI', 'France HICP']),
    );
  });

  it.each([
    ['an empty country', 'country=', 400, "'country' is required"],
    ['an unknown country', 'country=Narnia', 404, "no inflation data for 'Narnia'"],
    [
      'HICP outside the European Union',
      'type=HICP&country=United%20States',
      404,
      'HICP covers European Union members only',
    ],
  ])('answers %s with a readable error', async (_case, query, status, text) => {
    const { statusCode, body } = await client.get('/FinanceApi/inflation', query);
    expect(statusCode).toBe(status);
    expect(message(body)).toContain(text);
  });
});
