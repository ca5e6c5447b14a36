/*
 * Tests bank lookup by routing number at three levels: the check digit function called directly,
 * the exact lookup route, and the search route with its filters. A helper insists on status 200
 * for searches that should succeed, while refused requests use the client directly to read status
 * and message. Unknown but valid numbers and searches without a match are answers with an empty
 * list; only malformed input is an error.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isValidAbaRoutingNumber } from '../../src/routes/tools/is-valid-aba-routing-number.js';
import { toolClient, type ToolClient } from './tool-client.js';

let client: ToolClient;
beforeAll(async () => {
  client = await toolClient();
});
afterAll(() => client.close());

interface Bank {
  bank_name: string;
  routing_number: string;
  city: string;
  state: string;
  zip_code: string;
  latitude: number;
}

/**
 * The order matters here, because the test compares this list with the keys of a returned bank as
 * arrays.
 */
const KEYS = [
  'bank_name',
  'routing_number',
  'street_address',
  'city',
  'state',
  'zip_code',
  'country',
  'county',
  'timezone',
  'latitude',
  'longitude',
  'phone_number',
];
const message = (body: unknown) => (body as { error: { message: string } }).error.message;

async function search(query: string): Promise<Bank[]> {
  const { statusCode, body } = await client.get('/FinanceApi/routingnumber/search', query);
  expect(statusCode).toBe(200);
  return body as Bank[];
}

describe('ABA check digit', () => {
  // The digits are weighted 3, 7, 1 in turn and the sum must be a multiple of 10. For 021000021
  // that is 14 + 1 + 14 + 1 = 30; raising the last digit to 2 makes it 31, so 021000022 fails.
  it.each([
    ['021000021', true],
    ['011000015', true],
    ['123456780', true],
    ['123456789', false],
    ['021000022', false],
    ['12345678', false],
    ['02100002a', false],
  ])('%s is valid: %s', (number, valid) => {
    expect(isValidAbaRoutingNumber(number)).toBe(valid);
  });
});

describe('routing number lookup', () => {
  it('finds the bank behind a known number with all twelve fields', async () => {
    // The number is taken from a search, so the test needs no particular routing number, only at
    // least one bank in Boise.
    const [someBank] = await search('city=Boise');
    const { statusCode, body } = await client.get(
      '/FinanceApi/routingnumber',
      `routing_number=${someBank!.routing_number}`,
    );
    expect(statusCode).toBe(200);
    const banks = body as Bank[];
    expect(banks).toHaveLength(1);
    expect(Object.keys(banks[0]!)).toEqual(KEYS);
    expect(banks[0]).toMatchObject({ routing_number: someBank!.routing_number, city: 'Boise', state: 'ID' });
  });

  it('answers a valid number that no bank holds with an empty list', async () => {
    // 999900004 has a weighted sum of 27 + 63 + 9 + 27 + 4 = 130, so it passes the check digit and
    // reaches the lookup. The same number ending in 5 is refused in the next test.
    const { statusCode, body } = await client.get('/FinanceApi/routingnumber', 'routing_number=999900004');
    expect(statusCode).toBe(200);
    expect(body).toEqual([]);
  });

  it.each([
    ['a wrong check digit', '999900005', 'check digit does not match'],
    ['eight digits', '12345678', 'exactly 9 digits'],
    ['ten digits', '1234567890', 'exactly 9 digits'],
    ['a letter', '12345678a', 'exactly 9 digits'],
    ['a blank', '%20', 'exactly 9 digits'],
  ])('answers %s with 400', async (_case, number, text) => {
    const { statusCode, body } = await client.get('/FinanceApi/routingnumber', `routing_number=${number}`);
    expect(statusCode).toBe(400);
    expect(message(body)).toContain(text);
  });
});

describe('routing number search', () => {
  it('matches part of the bank name whatever its case', async () => {
    const banks = await search('bank_name=MERIDIAN%20trust');
    // The count comes first because `every` is also true for an empty list.
    expect(banks.length).toBeGreaterThan(5);
    expect(banks.every((bank) => bank.bank_name === 'Meridian Trust Bank')).toBe(true);
    // As many distinct states as banks means that this bank has no more than one record per state.
    expect(new Set(banks.map((bank) => bank.state)).size).toBe(banks.length);
  });

  // Each row gives a title, a query, a condition every result must meet and the states expected in
  // the results. The second query adds a lower-case state to the first and must drop SC, which
  // shows that filters narrow each other.
  it.each([
    ['a city in two states', 'city=charleston', (b: Bank) => b.city === 'Charleston', ['SC', 'WV']],
    ['a city and a state', 'city=Charleston&state=wv', (b: Bank) => b.city === 'Charleston', ['WV']],
    ['a state', 'state=tx', (b: Bank) => b.state === 'TX', ['TX']],
    ['the start of a ZIP code', 'zip_code=100', (b: Bank) => b.zip_code.startsWith('100'), ['NY']],
  ])('filters by %s', async (_case, query, holds, states) => {
    const banks = await search(query);
    expect(banks.length).toBeGreaterThan(0);
    expect(banks.every(holds)).toBe(true);
    // Sorting the distinct states makes the check independent of the order of the results, so the
    // expected lists have to be in alphabetical order.
    expect([...new Set(banks.map((bank) => bank.state))].sort()).toEqual(states);
  });

  it('answers at most 50 records', async () => {
    // The length is exact, so the data must hold at least 50 banks with 'bank' in their name for
    // the limit to be reached.
    expect(await search('bank_name=bank')).toHaveLength(50);
  });

  it('answers an empty list when nothing matches every filter', async () => {
    expect(await search('bank_name=meridian&state=ND')).toEqual([]);
  });

  // Blank filters count as absent, so a query made only of them is refused like an empty one and
  // does not list every bank.
  it.each([
    ['no filter', '', 'at least one of bank name, city, state or ZIP code'],
    ['only blanks', 'bank_name=%20%20&city=', 'at least one of bank name, city, state or ZIP code'],
    ['a state name instead of its code', 'state=New%20York', 'two-letter state code'],
    ['letters in the ZIP code', 'zip_code=1000A', 'up to five digits'],
  ])('answers %s with 400', async (_case, query, text) => {
    const { statusCode, body } = await client.get('/FinanceApi/routingnumber/search', query);
    expect(statusCode).toBe(400);
    expect(message(body)).toContain(text);
  });
});
