import { field, wireRecord } from '../wire-record';

/** Query of the mortgage calculator; the rate is in percent, the amounts are whole numbers. */
export class MortgageCalculatorRequest extends wireRecord('MortgageCalculatorRequest', {
  interest_rate: field.real,
  loan_amount: field.int,
  home_value: field.int,
  downpayment: field.int,
  duration_years: field.int,
  monthly_hoa: field.int,
  annual_property_tax: field.int,
  annual_home_insurance: field.int,
}) {
  toQueryParameters(): Record<string, string> {
    return MortgageCalculatorRequest.queryOf(this);
  }
}
