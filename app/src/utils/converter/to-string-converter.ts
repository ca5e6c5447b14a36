/**
 * Reads any JSON value as an optional text: null (or a missing key) is absent, everything else its text form.
 *
 * Decoded JSON keeps no distinction between integers and reals, so an integral number is written as an
 * integer ("7"); a fractional one gets the shortest form that reads back to the same value ("6.25").
 */
export class ToStringConverter {
  static fromJson(json: unknown): string | undefined {
    return json === null || json === undefined ? undefined : ToStringConverter.textForm(json);
  }

  static toJson(value: string | undefined): string | null {
    return value ?? null;
  }

  /** The text form of a JSON value; null (and a missing value) reads "null". */
  static textForm(json: unknown): string {
    switch (typeof json) {
      case 'string':
        return json;
      case 'number':
        // BigInt keeps large integers in plain decimal, where String() would switch to exponent form.
        return Number.isInteger(json) ? BigInt(json).toString() : String(json);
      case 'boolean':
        return String(json);
      case 'undefined':
        return 'null';
      default:
        return json === null ? 'null' : JSON.stringify(json);
    }
  }
}
