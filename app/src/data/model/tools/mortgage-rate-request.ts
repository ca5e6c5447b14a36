import { field, wireRecord } from '../wire-record';

/** Query of the mortgage-rate endpoint: one date or a range of dates. */
export class MortgageRateRequest extends wireRecord('MortgageRateRequest', {
  date: field.text,
  min_date: field.text,
  max_date: field.text,
}) {
  toQueryParameters(): Record<string, string> {
    return MortgageRateRequest.queryOf(this);
  }
}
