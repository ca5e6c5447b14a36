import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toolClient, type ToolClient } from './tool-client.js';

let client: ToolClient;
beforeAll(async () => {
  client = await toolClient();
});
afterAll(() => client.close());

const PATH = '/FinanceApi/income-tax';

interface Bracket {
  rate: number;
  min: number;
  max: number | string;
}
type Tables = Record<string, { brackets: Bracket[] }>;
interface IncomeTaxBody {
  country: string;
  year: number;
  federal: Tables;
  states?: Record<string, Tables & { standard_deduction?: object; personal_exemption?: object }>;
  fica: Record<string, number>;
}

describe('income tax', () => {
  it('answers the federal brackets of the four filing statuses, the top one unbounded, and FICA', async () => {
    const { statusCode, body } = await client.get(PATH, 'country=US&year=2024&federal_only=true');
    expect(statusCode).toBe(200);
    const tax = body as IncomeTaxBody;
    expect(tax.country).toBe('US');
    expect(tax.year).toBe(2024);
    expect(Object.keys(tax.federal)).toEqual(['married', 'married_separate', 'single', 'head_of_household']);
    expect(tax.federal.single!.brackets).toEqual([
      { rate: 0.1, min: 0, max: 11600 },
      { rate: 0.12, min: 11600, max: 47150 },
      { rate: 0.22, min: 47150, max: 100525 },
      { rate: 0.24, min: 100525, max: 191950 },
      { rate: 0.32, min: 191950, max: 243725 },
      { rate: 0.35, min: 243725, max: 609350 },
      { rate: 0.37, min: 609350, max: 'Infinity' },
    ]);
    expect(tax.states).toBeUndefined();
    expect(tax.fica).toMatchObject({
      fica_social_security_employee: 0.062,
      fica_medicare_employee: 0.0145,
      fica_total_employee: 0.0765,
      fica_social_security_self_employed: 0.124,
      fica_medicare_self_employed: 0.029,
      fica_total_self_employed: 0.153,
      additional_medicare_rate: 0.009,
      social_security_wage_base: 168600,
    });
  });

  it.each([
    // year, filing status, bracket index, min, max
    ['2018', 'married_separate', 5, 200000, 300000],
    ['2020', 'head_of_household', 2, 53700, 85500],
    ['2023', 'head_of_household', 5, 231250, 578100],
    ['2025', 'married', 6, 751600, 'Infinity'],
    ['2026', 'single', 0, 0, 12400],
    ['2026', 'married', 1, 24800, 100800],
    ['2026', 'head_of_household', 5, 256200, 640600],
  ] as const)('%s %s bracket %i runs from %i to %s', async (year, status, index, min, max) => {
    const { body } = await client.get(PATH, `country=US&year=${year}&federal_only=true`);
    expect((body as IncomeTaxBody).federal[status]!.brackets[index]).toMatchObject({ min, max });
  });

  it('without a year or federal_only answers the latest year with the state tables', async () => {
    const { statusCode, body } = await client.get(PATH);
    expect(statusCode).toBe(200);
    const tax = body as IncomeTaxBody;
    expect(tax.year).toBe(2026);
    expect(tax.fica.social_security_wage_base).toBe(184500);
    expect(tax.states!.PA!.single!.brackets).toEqual([{ rate: 0.0307, min: 0, max: 'Infinity' }]);
    expect(tax.states!.NC!.standard_deduction).toEqual({ single: 12750, married: 25500 });
    expect(tax.states!.TX!.married!.brackets).toEqual([]);
  });

  it.each([
    [
      'a year before the tables, naming the years that exist',
      '2017',
      'There are no income tax tables for 2017. Available years: 2018, 2019, 2020, 2021, 2022, 2023, 2024, 2025, 2026.',
    ],
    [
      'a year after the newest tables, saying they are not out yet',
      '2027',
      'The income tax tables for 2027 are not available yet; the newest here are for 2026.',
    ],
  ])('answers %s with 404', async (_case, year, message) => {
    const { statusCode, body } = await client.get(PATH, `country=US&year=${year}&federal_only=true`);
    expect(statusCode).toBe(404);
    expect(body).toMatchObject({ statusCode: 404, path: PATH, error: { statusCode: 404, message } });
  });

  it('answers a country other than the US with 404', async () => {
    const { statusCode, body } = await client.get(PATH, 'country=DE&year=2024&federal_only=true');
    expect(statusCode).toBe(404);
    expect((body as { error: { message: string } }).error.message).toContain('US only');
  });
});
