/*
 * Checks the exact query parameters that five tool requests write, covering names, text values and
 * order. One table drives a single test: each row gives a title, a built request and the expected
 * pairs, and the test calls the writer and compares. Several rows pass their fields in another
 * order than the expected one, which shows that the order comes from the writer and not from the
 * caller.
 */
import { describe, expect, it } from 'vitest';
import { IncomeTaxRequest } from '@/data/model/tools/income-tax-request';
import { InflationRequest } from '@/data/model/tools/inflation-request';
import { MortgageCalculatorRequest } from '@/data/model/tools/mortgage-calculator-request';
import { MortgageRateRequest } from '@/data/model/tools/mortgage-rate-request';
import { RoutingNumberRequest } from '@/data/model/tools/routing-number-request';

// Present means given, not truthy: a monthly_hoa of 0 is written as '0', and an empty country or
// city is written as an empty value. The exception is federal_only, which is 'true' even for an
// empty income-tax request.
describe('query writers add a parameter only when its field is present, in order', () => {
  // The row type asks for no more than a toQueryParameters method, so unrelated request classes
  // can share the table. A new request fits in as another row, with its pairs listed in the order
  // they must be sent.
  it.each<[string, { toQueryParameters(): Record<string, string> }, [string, string][]]>([
    ['income tax without country or year', new IncomeTaxRequest({}), [['federal_only', 'true']]],
    [
      'income tax with country and year',
      new IncomeTaxRequest({ year: '2024', country: 'US' }),
      [
        ['country', 'US'],
        ['year', '2024'],
        ['federal_only', 'true'],
      ],
    ],
    [
      'inflation without type and with an empty country',
      new InflationRequest({ country: '' }),
      [['country', '']],
    ],
    [
      'inflation with a type',
      new InflationRequest({ country: 'Germany', type: 'CPI' }),
      [
        ['type', 'CPI'],
        ['country', 'Germany'],
      ],
    ],
    [
      'mortgage calculator with only loan amount and rate',
      new MortgageCalculatorRequest({ loanAmount: 300000, interestRate: 6.5 }),
      [
        ['interest_rate', '6.5'],
        ['loan_amount', '300000'],
      ],
    ],
    [
      'mortgage calculator with every field',
      new MortgageCalculatorRequest({
        annualHomeInsurance: 1300,
        annualPropertyTax: 3750,
        monthlyHoa: 0,
        durationYears: 30,
        downpayment: 80000,
        homeValue: 400000,
        loanAmount: 320000,
        interestRate: 7,
      }),
      [
        ['interest_rate', '7'],
        ['loan_amount', '320000'],
        ['home_value', '400000'],
        ['downpayment', '80000'],
        ['duration_years', '30'],
        ['monthly_hoa', '0'],
        ['annual_property_tax', '3750'],
        ['annual_home_insurance', '1300'],
      ],
    ],
    [
      'mortgage rates for one date',
      new MortgageRateRequest({ date: '2024-03-07' }),
      [['date', '2024-03-07']],
    ],
    [
      'mortgage rates for a range',
      new MortgageRateRequest({ maxDate: '2024-03-07', minDate: '2024-01-04' }),
      [
        ['min_date', '2024-01-04'],
        ['max_date', '2024-03-07'],
      ],
    ],
    [
      'routing-number search by bank and zip code',
      new RoutingNumberRequest({ zipCode: '10001', bankName: 'Chase' }),
      [
        ['bank_name', 'Chase'],
        ['zip_code', '10001'],
      ],
    ],
    [
      'routing-number search with an empty city',
      new RoutingNumberRequest({ city: '', state: 'NY' }),
      [
        ['city', ''],
        ['state', 'NY'],
      ],
    ],
    ['routing-number search with nothing', new RoutingNumberRequest({}), []],
  ])('%s', (_case, request, expected) => {
    // Entries are compared as a list so that order counts, and an extra parameter fails as surely
    // as a missing one.
    expect(Object.entries(request.toQueryParameters())).toEqual(expected);
  });
});
