import { field, wireRecord } from '../wire-record';

/** Query of the inflation endpoint; the country is always sent, empty when none is chosen. */
export class InflationRequest extends wireRecord('InflationRequest', {
  type: field.text,
  country: field.requiredText,
}) {
  toQueryParameters(): Record<string, string> {
    return InflationRequest.queryOf(this);
  }
}
