import { afterAll, beforeAll, expect, it } from 'vitest';
import { toolClient, type ToolClient } from './tool-client.js';

let client: ToolClient;
beforeAll(async () => {
  client = await toolClient();
});
afterAll(() => client.close());

const TAX = '/FinanceApi/income-tax';
const INFLATION = '/FinanceApi/inflation';
const CALCULATOR = '/FinanceApi/mortgage-calculator';
const RATES = '/FinanceApi/mortgage-rates';
const LOOKUP = '/FinanceApi/routingnumber';
const SEARCH = '/FinanceApi/routingnumber/search';

// path, raw query, the parameter the message must name
it.each([
  [TAX, 'year=abcd', 'year'],
  [TAX, 'year=20245', 'year'],
  [TAX, 'year=2024&year=2025', 'year'],
  [TAX, 'federal_only=maybe', 'federal_only'],
  [INFLATION, 'type=PPI&country=Germany', 'type'],
  [INFLATION, 'type=cpi&country=Germany', 'type'],
  [INFLATION, 'country=Germany&country=France', 'country'],
  [CALCULATOR, 'interest_rate=&loan_amount=200000', 'interest_rate'],
  [CALCULATOR, 'interest_rate=abc&loan_amount=200000', 'interest_rate'],
  [CALCULATOR, 'interest_rate=6,5&loan_amount=200000', 'interest_rate'],
  [CALCULATOR, 'interest_rate=-1&loan_amount=200000', 'interest_rate'],
  [CALCULATOR, 'interest_rate=Infinity&loan_amount=200000', 'interest_rate'],
  [CALCULATOR, 'interest_rate=NaN&loan_amount=200000', 'interest_rate'],
  [CALCULATOR, 'interest_rate=6&loan_amount=250,000', 'loan_amount'],
  [CALCULATOR, 'interest_rate=6&loan_amount=2.5', 'loan_amount'],
  [CALCULATOR, 'interest_rate=6&loan_amount=1e400', 'loan_amount'],
  [CALCULATOR, 'interest_rate=6&home_value=-Infinity', 'home_value'],
  [CALCULATOR, 'interest_rate=6&loan_amount=200000&duration_years=0', 'duration_years'],
  [CALCULATOR, 'interest_rate=6&loan_amount=200000&duration_years=thirty', 'duration_years'],
  [
    CALCULATOR,
    'interest_rate=6&loan_amount=200000&annual_home_insurance=%D9%A1%D9%A2',
    'annual_home_insurance',
  ],
  [RATES, 'date=2024/06/13', 'date'],
  [RATES, 'date=2024-6-13', 'date'],
  [RATES, 'max_date=2024-13-01', 'max_date'],
  [RATES, 'date=2024-06-13&date=2024-06-20', 'date'],
  [LOOKUP, '', 'routing_number'],
  [LOOKUP, 'routing_number=0210000210&routing_number=021000021', 'routing_number'],
  [SEARCH, `bank_name=${'x'.repeat(101)}`, 'bank_name'],
  [SEARCH, 'state=N1', 'state'],
  [SEARCH, 'zip_code=123456', 'zip_code'],
])('%s?%s is a 400 with the API error body naming the parameter', async (path, query, parameter) => {
  const { statusCode, body } = await client.get(path, query);
  expect(statusCode).toBe(400);
  expect(body).toEqual({
    statusCode: 400,
    timestamp: expect.any(String),
    path,
    error: { statusCode: 400, message: expect.stringContaining(`'${parameter}'`), error: 'Bad Request' },
  });
});
