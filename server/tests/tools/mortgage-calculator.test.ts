/*
 * Checks the mortgage calculator route against amounts worked out independently of it. One group
 * sends the same loan in three different ways and expects one identical answer, the next pins
 * further loans to the cent, and the last covers refused input. A single signed-in client serves
 * them all, as each request carries its whole input in the query and leaves nothing for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toolClient, type ToolClient } from './tool-client.js';

let client: ToolClient;
beforeAll(async () => {
  client = await toolClient();
});
afterAll(() => client.close());

const PATH = '/FinanceApi/mortgage-calculator';

// 200 000 at 6 % over 30 years: r = 0.005, n = 360, M = 200000 · r / (1 − 1.005^−360) = 1199.10105;
// a year 14 389.2126; interest 360 · M − 200000 = 231 676.378. Tax 3600/yr = 300/mo, insurance
// 1200/yr = 100/mo.
const HAND_COMPUTED = {
  monthly_payment: { total: 1649.1, mortgage: 1199.1, property_tax: 300, hoa: 50, annual_home_ins: 100 },
  annual_payment: { total: 19789.21, mortgage: 14389.21, property_tax: 3600, hoa: 600, home_insurance: 1200 },
  total_interest_paid: 231676.38,
};
/**
 * The fee is given per month and the other two per year, so the answer has to convert both ways:
 * 50 a month becomes 600 a year, 3600 a year becomes 300 a month. The monthly total is 1199.10 +
 * 300 + 50 + 100 = 1649.10.
 */
const EXTRAS = 'monthly_hoa=50&annual_property_tax=3600&annual_home_insurance=1200';

describe('mortgage calculator', () => {
  it.each([
    ['the loan amount', `interest_rate=6&loan_amount=200000&duration_years=30&${EXTRAS}`],
    [
      'home value minus down payment when no loan amount is given',
      `interest_rate=6&home_value=250000&downpayment=50000&${EXTRAS}`,
    ],
    ['a 30-year term when none is given', `interest_rate=6&loan_amount=200000&${EXTRAS}`],
  ])('amortises %s', async (_case, query) => {
    const { statusCode, body } = await client.get(PATH, query);
    expect(statusCode).toBe(200);
    // The yearly mortgage figure of 14389.21 can only come from the unrounded payment, as 12 ·
    // 1199.10 would give 14389.20. Full equality also means the second and third queries must fall
    // back to 30 years and, for the second, to 250000 − 50000 = 200000.
    expect(body).toEqual(HAND_COMPUTED);
  });

  // At zero interest the usual formula would divide by 1 − 1^−360 = 0, so that case needs plain
  // division: 120000 / 360 = 333.33, with no interest.
  it.each([
    // query, monthly mortgage, monthly total, total interest
    ['interest_rate=0&loan_amount=120000', 333.33, 333.33, 0],
    ['interest_rate=6.5&loan_amount=250000&duration_years=15', 2177.77, 2177.77, 141998.31],
    ['interest_rate=7&home_value=300000', 1995.91, 1995.91, 418526.69],
    // 1000 / 12 = 83.333…: the total adds the parts as rounded to the cent.
    ['interest_rate=6.5&loan_amount=300000&annual_property_tax=1000', 1896.2, 1979.53, 382633.47],
  ])(
    '%s pays %d a month (%d in all) and %d interest, to the cent',
    async (query, mortgage, total, interest) => {
      const { body } = await client.get(PATH, query);
      expect(body).toMatchObject({ monthly_payment: { mortgage, total }, total_interest_paid: interest });
      // The amounts are checked as printed text, where a floating-point tail such as
      // 1979.5300000000002 would show up. The pattern picks up a leading minus too, so that a
      // negative amount fails the match below.
      const amounts = JSON.stringify(body).match(/-?\d+(\.\d+)?/g)!;
      for (const amount of amounts) expect(amount).toMatch(/^\d+(\.\d{1,2})?$/);
    },
  );

  // The down payment is checked against the home value even when a loan amount is given and would
  // be enough by itself. A down payment equal to the home value passes that check but leaves a
  // loan of 0, so it meets the loan amount rule instead.
  it.each([
    ['no interest rate', 'loan_amount=200000', "'interest_rate' is required"],
    [
      'neither a loan amount nor a home value',
      'interest_rate=6&downpayment=1000',
      "'loan_amount' is required unless 'home_value' is given",
    ],
    [
      'a down payment above the home value',
      'interest_rate=6&home_value=100000&downpayment=150000',
      'The down payment of 150,000 cannot be larger than the home value of 100,000.',
    ],
    [
      'a down payment above the home value beside a loan amount',
      'interest_rate=6&loan_amount=250000&home_value=300000&downpayment=400000',
      'The down payment of 400,000 cannot be larger than the home value of 300,000.',
    ],
    [
      'a down payment equal to the home value',
      'interest_rate=6&home_value=100000&downpayment=100000',
      'greater than 0',
    ],
    ['a zero loan amount', 'interest_rate=6&loan_amount=0', 'The loan amount must be greater than 0.'],
    ['a negative loan amount', 'interest_rate=6&loan_amount=-5', 'The loan amount must be greater than 0.'],
  ])('answers %s with 400 and the API error body', async (_case, query, text) => {
    const { statusCode, body } = await client.get(PATH, query);
    expect(statusCode).toBe(400);
    // The whole error body is compared, with the status repeated at both levels. Only the
    // timestamp's value is left open, and the message need only contain the expected text.
    expect(body).toEqual({
      statusCode: 400,
      timestamp: expect.any(String),
      path: PATH,
      error: { statusCode: 400, message: expect.stringContaining(text), error: 'Bad Request' },
    });
  });
});
