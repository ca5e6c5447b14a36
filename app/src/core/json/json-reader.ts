import { excerpt } from '@/utils/converter/excerpt';
import { ToStringConverter } from '@/utils/converter/to-string-converter';
import { MapEx, type JsonObject } from './map-ex';

export type { JsonObject } from './map-ex';

/**
 * Typed access to the keys of one decoded JSON object. A missing or null key reads as absent where the
 * field is optional; a value of the wrong JSON type, or a missing required key, throws a `TypeError` that
 * names the record and the key, so a record is either read whole or not at all.
 *
 * Only the object's own keys count. Objects that the API client made case-insensitive find "Title" under
 * "title"; plain objects match exactly.
 */
export class JsonReader {
  private readonly _json: JsonObject;
  private readonly _record: string;

  private constructor(json: JsonObject, record: string) {
    this._json = json;
    this._record = record;
  }

  /** A reader of `json`, which must be a JSON object; `record` names it in error messages. */
  static of(json: unknown, record: string): JsonReader {
    if (!MapEx.isJsonObject(json)) {
      throw new TypeError(`${record}: expected a JSON object, got ${JsonReader.typeName(json)}`);
    }
    return new JsonReader(json, record);
  }

  /** Reads a JSON list whose every element must be an object, in the order sent; `what` names the list. */
  static listOf<T>(json: unknown, read: (element: JsonObject) => T, what: string): T[] {
    if (!Array.isArray(json))
      throw new TypeError(`${what}: expected a JSON list, got ${JsonReader.typeName(json)}`);
    return json.map((element: unknown, index) => {
      if (!MapEx.isJsonObject(element)) {
        throw new TypeError(`${what}[${index}]: expected a JSON object, got ${JsonReader.typeName(element)}`);
      }
      return read(element);
    });
  }

  /** JSON type of a decoded value, as error messages name it. */
  static typeName(value: unknown): string {
    if (value === null) return 'null';
    if (Array.isArray(value)) return 'list';
    switch (typeof value) {
      case 'string':
        return 'text';
      case 'number':
        return Number.isFinite(value) ? 'number' : 'number out of range';
      case 'boolean':
        return typeof value;
      case 'undefined':
        return 'nothing';
      default:
        return 'object';
    }
  }

  /**
   * Text form of any value, for messages and the log; never throws. JSON values read as the text
   * converter writes them, an error as "Name: message", anything else as `String` gives it.
   */
  static textForm(value: unknown): string {
    try {
      if (value instanceof Error) return String(value);
      switch (typeof value) {
        case 'undefined':
        case 'function':
        case 'symbol':
        case 'bigint':
          return String(value);
        default:
          // JSON.stringify gives undefined for an object whose toJSON does.
          return ToStringConverter.textForm(value) ?? String(value);
      }
    } catch {
      // A value nested too deeply to write, or one whose own text conversion fails.
      return `(${JsonReader.typeName(value)} that cannot be shown as text)`;
    }
  }

  /** The keys of the object, in its order. */
  keys(): string[] {
    return Object.keys(this._json);
  }

  /** The raw value under `key`; a missing key gives undefined. */
  value(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this._json, key) ? this._json[key] : undefined;
  }

  optionalString(key: string): string | undefined {
    return this._optional(key, 'text', (v): v is string => typeof v === 'string');
  }

  requiredString(key: string): string {
    return this._required(key, 'text', (v): v is string => typeof v === 'string');
  }

  optionalBool(key: string): boolean | undefined {
    return this._optional(key, 'boolean', (v): v is boolean => typeof v === 'boolean');
  }

  requiredBool(key: string): boolean {
    return this._required(key, 'boolean', (v): v is boolean => typeof v === 'boolean');
  }

  /** Any finite JSON number as it was sent. */
  optionalNumber(key: string): number | undefined {
    return this._optional(key, 'number', JsonReader._isNumber);
  }

  /** Any finite JSON number as it was sent. */
  requiredNumber(key: string): number {
    return this._required(key, 'number', JsonReader._isNumber);
  }

  /** Any finite JSON number, truncated toward zero. */
  optionalInt(key: string): number | undefined {
    const value = this.optionalNumber(key);
    return value === undefined ? undefined : JsonReader._truncate(value);
  }

  /** Any finite JSON number, truncated toward zero. */
  requiredInt(key: string): number {
    return JsonReader._truncate(this.requiredNumber(key));
  }

  /** A nested object, kept as it arrived. */
  optionalObject(key: string): JsonObject | undefined {
    return this._optional(key, 'object', MapEx.isJsonObject);
  }

  /** A nested object read into a record. */
  optionalRecord<T>(key: string, read: (json: JsonObject) => T): T | undefined {
    const value = this.optionalObject(key);
    return value === undefined ? undefined : read(value);
  }

  /** A nested list of objects read into records, in the order sent. */
  optionalList<T>(key: string, read: (json: JsonObject) => T): T[] | undefined {
    const value = this.value(key);
    if (value === undefined || value === null) return undefined;
    return JsonReader.listOf(value, read, this._describe(key));
  }

  /** A JSON list of objects under `key`; missing or null fails. */
  requiredList<T>(key: string, read: (json: JsonObject) => T): T[] {
    return JsonReader.listOf(this._required(key, 'list', Array.isArray), read, this._describe(key));
  }

  /** A nested object whose every value is an object, read into a map in the order of its keys. */
  optionalMap<T>(key: string, read: (json: JsonObject) => T): Map<string, T> | undefined {
    const value = this.optionalObject(key);
    if (value === undefined) return undefined;
    const nested = new JsonReader(value, this._describe(key));
    return new Map(
      nested.keys().map((name) => [name, read(nested._required(name, 'object', MapEx.isJsonObject))]),
    );
  }

  /** Reads `key` with a converter that receives the raw value, a missing key as null. */
  converted<T>(key: string, convert: (json: unknown) => T): T {
    return convert(this.value(key) ?? null);
  }

  private _optional<T>(key: string, expected: string, is: (value: unknown) => value is T): T | undefined {
    const value = this.value(key);
    if (value === undefined || value === null) return undefined;
    if (!is(value)) throw this._mismatch(key, expected, value);
    return value;
  }

  private _required<T>(key: string, expected: string, is: (value: unknown) => value is T): T {
    const value = this.value(key);
    if (value === undefined) throw new TypeError(`${this._describe(key)}: required key is missing`);
    if (!is(value)) throw this._mismatch(key, expected, value);
    return value;
  }

  private _mismatch(key: string, expected: string, value: unknown): TypeError {
    const shown =
      MapEx.isJsonObject(value) || Array.isArray(value)
        ? ''
        : ` (${excerpt(ToStringConverter.textForm(value))})`;
    return new TypeError(
      `${this._describe(key)}: expected ${expected}, got ${JsonReader.typeName(value)}${shown}`,
    );
  }

  private _describe(key: string): string {
    return `${this._record} "${excerpt(key)}"`;
  }

  private static _isNumber(value: unknown): value is number {
    return typeof value === 'number' && Number.isFinite(value);
  }

  private static _truncate(value: number): number {
    // + 0 turns the -0 of Math.trunc(-0.5) into 0.
    return Math.trunc(value) + 0;
  }
}
