import { field, wireRecord } from '../wire-record';

/** Monthly figures of a mortgage, in dollars with cents as sent; `annualHomeIns` is the home-insurance share of one month. */
export class MonthlyPayment extends wireRecord('MonthlyPayment', {
  total: field.real,
  mortgage: field.real,
  property_tax: field.real,
  hoa: field.real,
  annual_home_ins: field.real,
}) {
  static fromJson(json: unknown): MonthlyPayment {
    return new MonthlyPayment(MonthlyPayment.read(json));
  }
}
