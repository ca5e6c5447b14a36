import { field, wireRecord } from './wire-record';

/** Parameters of a price-history request, for example symbol "EUR/USD", interval "1h", range "25". */
export class TimeSeriesRequest extends wireRecord('TimeSeriesRequest', {
  symbol: field.requiredText,
  interval: field.requiredText,
  range: field.requiredText,
}) {
  toQueryParameters(): Record<string, string> {
    return TimeSeriesRequest.queryOf(this);
  }
}
