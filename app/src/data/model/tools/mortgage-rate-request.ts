/*
 * Turns up to three optional dates into query parameters. The texts are passed on as given, so the
 * caller has to supply them in the form the endpoint expects.
 */
import type { RecordProps } from '../record-props';

/** Query of the mortgage-rate endpoint: one date or a range of dates. */
export class MortgageRateRequest {
  readonly date: string | undefined;
  readonly minDate: string | undefined;
  readonly maxDate: string | undefined;

  constructor(props: RecordProps<MortgageRateRequest>) {
    this.date = props.date;
    this.minDate = props.minDate;
    this.maxDate = props.maxDate;
    Object.freeze(this);
  }

  toQueryParameters(): Record<string, string> {
    // With no date set the result is an empty object, not undefined.
    const query: Record<string, string> = {};
    if (this.date !== undefined) query['date'] = this.date;
    if (this.minDate !== undefined) query['min_date'] = this.minDate;
    if (this.maxDate !== undefined) query['max_date'] = this.maxDate;
    return query;
  }
}
