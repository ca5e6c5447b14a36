/*
 * Turns search criteria into query parameters, with `zipCode` sent as `zip_code`.
 */
import { field, wireRecord } from '../wire-record';

/** Query of the routing-number search. */
export class RoutingNumberRequest extends wireRecord('RoutingNumberRequest', {
  bank_name: field.text,
  city: field.text,
  state: field.text,
  zip_code: field.text,
}) {
  toQueryParameters(): Record<string, string> {
    // Undefined fields are omitted; an empty text is kept.
    return RoutingNumberRequest.queryOf(this);
  }
}
