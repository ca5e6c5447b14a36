/*
 * Drives the inflation routes through a signed-in client and compares the answers with the JSON
 * data file the tests import. The first group shares one client on the default clock and checks
 * the response shape, the filters and the error texts. The second group builds two clients with
 * fixed clocks, because the months answered depend on the server's date: published rows must come
 * through unchanged, and newer months must be generated on top of them. Both groups open their
 * clients before the tests and close them afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import inflationFile from '../../data/inflation.json' with { type: 'json' };
import { toolClient, type ToolClient } from './tool-client.js';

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
      // Comparing the key list as an array also fixes the order of the fields, which matching the
      // row as an object would not.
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
    // Periods are zero-padded year-month texts, so sorting them as text sorts them by time. The
    // spread makes a copy first, since sort would otherwise reorder the very array being checked.
    expect(periods).toEqual([...periods].sort().reverse());
  });

  it('matches the country whatever its case and, without a type, answers both series', async () => {
    const { body } = await client.get('/FinanceApi/inflation', 'country=france');
    // The set folds hundreds of possible rows into their distinct country and type pairs, so one
    // stray country or a missing series changes it. The country must come back as 'France'
    // although the query says 'france'.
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

describe('inflation months after the last month of the file', () => {
  let later: ToolClient;
  let earlier: ToolClient;
  beforeAll(async () => {
    // In mid-March 2027 the last month that is over is 2027-02; on the June clock below it is
    // 2026-05, which lies inside the published data.
    later = await toolClient({ now: () => Date.parse('2027-03-15T08:00:00Z') });
    earlier = await toolClient({ now: () => Date.parse('2026-06-15T08:00:00Z') });
  });
  afterAll(() => Promise.all([later.close(), earlier.close()]));

  const seriesOf = async (from: ToolClient, country: string) => {
    const { statusCode, body } = await from.get(
      '/FinanceApi/inflation',
      `country=${encodeURIComponent(country)}`,
    );
    expect(statusCode).toBe(200);
    const series = new Map<string, Row[]>();
    // Appending keeps the newest-first order of the response within each type. The Map remembers
    // which type came first, and the last test relies on that when it expects CPI before HICP.
    for (const row of body as Row[]) series.set(row.type, [...(series.get(row.type) ?? []), row]);
    return series;
  };

  it('answers every series up to the last month that is over, each continuing from its own last month', async () => {
    for (const country of inflationFile.countries) {
      for (const [type, rows] of await seriesOf(later, country)) {
        const name = `${country} ${type}`;
        expect(rows.map((row) => row.period).slice(0, 4), name).toEqual([
          '2027-02',
          '2027-01',
          '2026-12',
          '2026-11',
        ]);
        const published = inflationFile.rows.filter((row) => row.country === country && row.type === type);
        // Three generated months (2027-02, 2027-01, 2026-12) precede the published ones, so the
        // remainder must equal the file's rows exactly. This ties the test to data whose newest
        // month is 2026-11 for each series.
        expect(rows.slice(3), name).toEqual(published);
        const last = published[0]!;
        // The permitted distance grows with the rate: a last yearly rate of 2 allows 1.5 points,
        // since 0.2 · 2 is only 0.4, while a rate of 30 allows 6.
        for (const row of rows.slice(0, 3)) {
          // A generated month stays near the series' own last published year.
          expect(Math.abs(row.yearly_rate_pct - last.yearly_rate_pct), name).toBeLessThan(
            Math.max(1.5, 0.2 * Math.abs(last.yearly_rate_pct)),
          );
          // The yearly rate is the twelve months ending there compounded.
          const twelve = rows.slice(rows.indexOf(row), rows.indexOf(row) + 12);
          // Twelve months at 0.2 % give (1.002^12 − 1) · 100, about 2.43 %. For the newest row the
          // window spans three generated and nine published months, so the generated rates have to
          // fit on to the published ones.
          const compounded = (twelve.reduce((f, r) => f * (1 + r.monthly_rate_pct / 100), 1) - 1) * 100;
          expect(Math.abs(compounded - row.yearly_rate_pct), `${name} ${row.period}`).toBeLessThan(1);
        }
      }
    }
  });

  it('answers no month that is not over on the server clock', async () => {
    const series = await seriesOf(earlier, 'Germany');
    expect([...series.keys()]).toEqual(['CPI', 'HICP']);
    // Rows are newest first, so checking the first one is enough to show that June, still running
    // on this clock, is left out of both series.
    for (const rows of series.values()) expect(rows[0]!.period).toBe('2026-05');
  });
});
