import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toolClient, type ToolClient } from './tool-client';

let client: ToolClient;
beforeAll(async () => {
  client = await toolClient();
});
afterAll(() => client.close());

const PATH = '/FinanceApi/mortgage-calculator';

// 200 000 at 6 % over 30 years: r = 0.005, n = 360, M = 200000 · r / (1 − 1.005^−360) = 1199.10;
// interest 360 · 1199.10 − 200000 = 231 676.38. Tax 3600/yr = 300/mo, insurance 1200/yr = 100/mo.
const HAND_COMPUTED = {
  monthly_payment: { total: 1649, mortgage: 1199, property_tax: 300, hoa: 50, annual_home_ins: 100 },
  annual_payment: { total: 19789, mortgage: 14389, property_tax: 3600, hoa: 600, home_insurance: 1200 },
  total_interest_paid: 231676,
};
const EXTRAS = 'monthly_hoa=50&annual_property_tax=3600&annual_home_insurance=1200';

const message = (body: unknown) => (body as { error: { message: string } }).error.message;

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
    expect(body).toEqual(HAND_COMPUTED);
  });

  it.each([
    // query, monthly mortgage, total interest
    ['interest_rate=0&loan_amount=120000', 333, 0],
    ['interest_rate=6.5&loan_amount=250000&duration_years=15', 2178, 141998],
    ['interest_rate=7&home_value=300000', 1996, 418527],
  ])('%s pays %i a month and %i interest', async (query, mortgage, interest) => {
    const { body } = await client.get(PATH, query);
    expect(body).toMatchObject({
      monthly_payment: { mortgage, total: mortgage },
      total_interest_paid: interest,
    });
  });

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
      'cannot be larger than the home value',
    ],
    [
      'a down payment equal to the home value',
      'interest_rate=6&home_value=100000&downpayment=100000',
      'greater than 0',
    ],
    ['a zero loan amount', 'interest_rate=6&loan_amount=0', 'greater than 0'],
  ])('answers %s with 400', async (_case, query, text) => {
    const { statusCode, body } = await client.get(PATH, query);
    expect(statusCode).toBe(400);
    expect(message(body)).toContain(text);
  });
});
