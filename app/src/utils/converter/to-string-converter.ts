import { FormatError } from './format-error';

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

  /**
   * The text form of a JSON value; null (and a missing value) reads "null". A list or object nested
   * too deeply to write as JSON text throws a `FormatError`.
   */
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
        return json === null ? 'null' : ToStringConverter._jsonText(json);
    }
  }

  private static _jsonText(json: unknown): string {
    try {
      return JSON.stringify(json);
    } catch (error) {
      // Decoding nests to any depth; writing runs out of stack after a few thousand levels.
      if (error instanceof RangeError) throw new FormatError('Invalid text value: nested too deeply');
      throw error;
    }
  }
}
