import { ToStringConverter } from '@/utils/converter/to-string-converter';
import { field, wireRecord } from '../wire-record';

/** Null or missing is absent; any other value is its text form (a value nested too deeply fails). */
function _asString(json: unknown): string | undefined {
  return ToStringConverter.fromJson(json);
}

const text = field.converted({ fromJson: _asString, toJson: ToStringConverter.toJson });

/** One bank branch; every value is kept as text, so numeric routing numbers and coordinates read as texts. */
export class RoutingNumberResponse extends wireRecord('RoutingNumberResponse', {
  bank_name: text,
  routing_number: text,
  street_address: text,
  city: text,
  state: text,
  zip_code: text,
  country: text,
  county: text,
  timezone: text,
  latitude: text,
  longitude: text,
  phone_number: text,
}) {
  static fromJson(json: unknown): RoutingNumberResponse {
    return new RoutingNumberResponse(RoutingNumberResponse.read(json));
  }
}
