import { afterAll, beforeAll, expect, it } from 'vitest';
import inflationFile from '../../data/inflation.json' with { type: 'json' };
import { toolClient, type ToolClient } from './tool-client.js';

// The real clock, a month ahead: every series must still reach that day.
const DAY_MS = 86_400_000;
const AHEAD = Date.now() + 30 * DAY_MS;
const day = new Date(AHEAD).toISOString().slice(0, 10);

let draw = 0;
let client: ToolClient;
beforeAll(async () => {
  client = await toolClient({ now: () => AHEAD, random: () => draw });
});
afterAll(() => client.close());

it(`answers a current mortgage-rate week that holds ${day}`, async () => {
  const { statusCode, body } = await client.get('/FinanceApi/mortgage-rates', `max_date=${day}`);
  expect(statusCode).toBe(200);
  const [current, latest] = body as [{ data: { week: string } }, { week: string }];
  expect(latest.week).toBe(current.data.week);
  const start = Date.parse(`${current.data.week}T00:00:00Z`);
  expect(AHEAD - start).toBeGreaterThanOrEqual(0);
  expect(AHEAD - start).toBeLessThan(7 * DAY_MS);
});

it(`answers every inflation series up to the month before ${day}`, async () => {
  const lastMonth = new Date(Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 2, 1))
    .toISOString()
    .slice(0, 7);
  for (const country of inflationFile.countries) {
    const { statusCode, body } = await client.get(
      '/FinanceApi/inflation',
      `country=${encodeURIComponent(country)}`,
    );
    expect(statusCode).toBe(200);
    const rows = body as { type: string; period: string }[];
    for (const type of new Set(rows.map((row) => row.type)))
      expect(rows.find((row) => row.type === type)!.period, `${country} ${type}`).toBe(lastMonth);
  }
});

it(`draws a banner issued in the four weeks before ${day}`, async () => {
  let newest = 0;
  for (draw = 0; draw < 1; draw += 0.25) {
    const { body } = await client.get('/LetterSystem/random');
    newest = Math.max(newest, Date.parse((body as { createdAt: string }).createdAt));
  }
  expect(AHEAD - newest).toBeLessThan(28 * DAY_MS);
});
