import { field, wireRecord } from '../wire-record';

/** Yearly figures of a mortgage, in dollars with cents as sent. */
export class AnnualPayment extends wireRecord('AnnualPayment', {
  total: field.real,
  mortgage: field.real,
  property_tax: field.real,
  hoa: field.real,
  home_insurance: field.real,
}) {
  static fromJson(json: unknown): AnnualPayment {
    return new AnnualPayment(AnnualPayment.read(json));
  }
}
