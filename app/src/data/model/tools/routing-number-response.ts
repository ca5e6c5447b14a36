/*
 * Reads one bank branch into a frozen record of texts and writes it back. Each value passes
 * through the same conversion on the way in, so a field may arrive as a number or a text without
 * the rest of the app noticing. Going out, the texts are written as they are.
 */
import { ToStringConverter } from '@/utils/converter/to-string-converter';
import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import type { RecordProps } from '../record-props';

/** One bank branch; every value is kept as text, so numeric routing numbers and coordinates read as texts. */
export class RoutingNumberResponse {
  readonly bankName: string | undefined;
  /**
   * Text keeps leading zeros: "012345678" held as a number would shrink to 12345678 and lose a
   * digit.
   */
  readonly routingNumber: string | undefined;
  readonly streetAddress: string | undefined;
  readonly city: string | undefined;
  readonly state: string | undefined;
  readonly zipCode: string | undefined;
  readonly country: string | undefined;
  readonly county: string | undefined;
  readonly timezone: string | undefined;
  /**
   * Code that needs a position as a number has to parse these two texts itself.
   */
  readonly latitude: string | undefined;
  readonly longitude: string | undefined;
  readonly phoneNumber: string | undefined;

  constructor(props: RecordProps<RoutingNumberResponse>) {
    this.bankName = props.bankName;
    this.routingNumber = props.routingNumber;
    this.streetAddress = props.streetAddress;
    this.city = props.city;
    this.state = props.state;
    this.zipCode = props.zipCode;
    this.country = props.country;
    this.county = props.county;
    this.timezone = props.timezone;
    this.latitude = props.latitude;
    this.longitude = props.longitude;
    this.phoneNumber = props.phoneNumber;
    Object.freeze(this);
  }

  /**
   * Handed to `JsonReader.listOf` as a bare function, so it has to name its class; `this` would
   * not be bound there.
   */
  static fromJson(json: unknown): RoutingNumberResponse {
    const r = JsonReader.of(json, 'RoutingNumberResponse');
    // Binds the reader and the conversion once, so that each field below states only its key.
    const text = (key: string) => r.converted(key, RoutingNumberResponse._asString);
    return new RoutingNumberResponse({
      bankName: text('bank_name'),
      routingNumber: text('routing_number'),
      streetAddress: text('street_address'),
      city: text('city'),
      state: text('state'),
      zipCode: text('zip_code'),
      country: text('country'),
      county: text('county'),
      timezone: text('timezone'),
      latitude: text('latitude'),
      longitude: text('longitude'),
      phoneNumber: text('phone_number'),
    });
  }

  toJson(): JsonObject {
    // A round trip can change the JSON type: a latitude that arrived as the number 40.5 leaves as
    // a text. Absent values leave as null.
    return {
      bank_name: this.bankName ?? null,
      routing_number: this.routingNumber ?? null,
      street_address: this.streetAddress ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      zip_code: this.zipCode ?? null,
      country: this.country ?? null,
      county: this.county ?? null,
      timezone: this.timezone ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      phone_number: this.phoneNumber ?? null,
    };
  }

  /** Null or missing is absent; any other value is its text form (a value nested too deeply fails). */
  private static _asString(json: unknown): string | undefined {
    return ToStringConverter.fromJson(json);
  }
}
