import { field, wireRecord } from '../wire-record';
import { AnnualPayment } from './annual-payment';
import { MonthlyPayment } from './monthly-payment';

/** Result of the mortgage calculator; the amounts keep the cents the server sends. */
export class MortgageCalculatorResponse extends wireRecord('MortgageCalculatorResponse', {
  monthly_payment: field.record(MonthlyPayment.fromJson),
  annual_payment: field.record(AnnualPayment.fromJson),
  total_interest_paid: field.real,
}) {
  static fromJson(json: unknown): MortgageCalculatorResponse {
    return new MortgageCalculatorResponse(MortgageCalculatorResponse.read(json));
  }
}
