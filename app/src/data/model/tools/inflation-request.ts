import type { RecordProps } from '../record-props';

/** Query of the inflation endpoint; the country is always sent, empty when none is chosen. */
export class InflationRequest {
  readonly type: string | undefined;
  readonly country: string;

  constructor(props: RecordProps<InflationRequest>) {
    this.type = props.type;
    this.country = props.country;
    Object.freeze(this);
  }

  toQueryParameters(): Record<string, string> {
    const query: Record<string, string> = {};
    if (this.type !== undefined) query['type'] = this.type;
    query['country'] = this.country;
    return query;
  }
}
