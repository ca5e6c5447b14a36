import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import type { RecordProps } from '../record-props';
import { AnnualPayment } from './annual-payment';
import { MonthlyPayment } from './monthly-payment';

/** Result of the mortgage calculator; the amounts keep the cents the server sends. */
export class MortgageCalculatorResponse {
  readonly monthlyPayment: MonthlyPayment | undefined;
  readonly annualPayment: AnnualPayment | undefined;
  readonly totalInterestPaid: number | undefined;

  constructor(props: RecordProps<MortgageCalculatorResponse>) {
    this.monthlyPayment = props.monthlyPayment;
    this.annualPayment = props.annualPayment;
    this.totalInterestPaid = props.totalInterestPaid;
    Object.freeze(this);
  }

  static fromJson(json: unknown): MortgageCalculatorResponse {
    const r = JsonReader.of(json, 'MortgageCalculatorResponse');
    return new MortgageCalculatorResponse({
      monthlyPayment: r.optionalRecord('monthly_payment', MonthlyPayment.fromJson),
      annualPayment: r.optionalRecord('annual_payment', AnnualPayment.fromJson),
      totalInterestPaid: r.optionalNumber('total_interest_paid'),
    });
  }

  toJson(): JsonObject {
    return {
      monthly_payment: this.monthlyPayment?.toJson() ?? null,
      annual_payment: this.annualPayment?.toJson() ?? null,
      total_interest_paid: this.totalInterestPaid ?? null,
    };
  }
}
