/*
 * Turns the search's optional filters into snake_case text parameters; the filters set are sent
 * together in one query.
 */
import type { RecordProps } from '../record-props';

/** Query of the routing-number search. */
export class RoutingNumberRequest {
  readonly bankName: string | undefined;
  readonly city: string | undefined;
  readonly state: string | undefined;
  readonly zipCode: string | undefined;

  constructor(props: RecordProps<RoutingNumberRequest>) {
    this.bankName = props.bankName;
    this.city = props.city;
    this.state = props.state;
    this.zipCode = props.zipCode;
    Object.freeze(this);
  }

  toQueryParameters(): Record<string, string> {
    // Only undefined leaves a filter out. An empty text still adds its key, so a caller with a
    // blank field has to pass undefined to drop it.
    const query: Record<string, string> = {};
    if (this.bankName !== undefined) query['bank_name'] = this.bankName;
    if (this.city !== undefined) query['city'] = this.city;
    if (this.state !== undefined) query['state'] = this.state;
    if (this.zipCode !== undefined) query['zip_code'] = this.zipCode;
    return query;
  }
}
