/*
 * Gathers the calculator's inputs and flattens them into text parameters. The fields are
 * independent: nothing here checks them against each other or fills one in from another.
 */
import type { RecordProps } from '../record-props';

/** Query of the mortgage calculator; the rate is in percent, the amounts are whole numbers. */
export class MortgageCalculatorRequest {
  readonly interestRate: number | undefined;
  readonly loanAmount: number | undefined;
  readonly homeValue: number | undefined;
  readonly downpayment: number | undefined;
  readonly durationYears: number | undefined;
  readonly monthlyHoa: number | undefined;
  readonly annualPropertyTax: number | undefined;
  readonly annualHomeInsurance: number | undefined;

  constructor(props: RecordProps<MortgageCalculatorRequest>) {
    this.interestRate = props.interestRate;
    this.loanAmount = props.loanAmount;
    this.homeValue = props.homeValue;
    this.downpayment = props.downpayment;
    this.durationYears = props.durationYears;
    this.monthlyHoa = props.monthlyHoa;
    this.annualPropertyTax = props.annualPropertyTax;
    this.annualHomeInsurance = props.annualHomeInsurance;
    Object.freeze(this);
  }

  toQueryParameters(): Record<string, string> {
    // This table is the one place where a field meets its parameter name; a new field that is
    // missing here would never reach the query.
    const fields: [string, number | undefined][] = [
      ['interest_rate', this.interestRate],
      ['loan_amount', this.loanAmount],
      ['home_value', this.homeValue],
      ['downpayment', this.downpayment],
      ['duration_years', this.durationYears],
      ['monthly_hoa', this.monthlyHoa],
      ['annual_property_tax', this.annualPropertyTax],
      ['annual_home_insurance', this.annualHomeInsurance],
    ];
    const query: Record<string, string> = {};
    // The test is for undefined, not for falsiness, so zero is sent: downpayment 0 gives "0",
    // interestRate 6.5 gives "6.5", and an undefined monthlyHoa adds no key.
    for (const [name, value] of fields) if (value !== undefined) query[name] = String(value);
    return query;
  }
}
