import { ToStringConverter } from '@/utils/converter/to-string-converter';

export type JsonObject = Record<string, unknown>;

/**
 * Typed access to the keys of one decoded JSON object. Every getter throws a `TypeError` that names the
 * record and the key when the value has the wrong JSON type or a required key is missing, so a record is
 * either read whole or not at all.
 *
 * Keys are read with plain property access: objects that the API client made case-insensitive find
 * "Title" under "title", plain objects match exactly.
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
    if (!JsonReader.isObject(json)) {
      throw new TypeError(`${record}: expected a JSON object, got ${JsonReader.typeName(json)}`);
    }
    return new JsonReader(json, record);
  }

  /** Reads a JSON list whose every element must be an object, in the order sent. */
  static listOf<T>(json: unknown, read: (element: JsonObject) => T, what: string): T[] {
    if (!Array.isArray(json))
      throw new TypeError(`${what}: expected a JSON list, got ${JsonReader.typeName(json)}`);
    return json.map((element: unknown, index) => {
      if (!JsonReader.isObject(element)) {
        throw new TypeError(`${what}[${index}]: expected a JSON object, got ${JsonReader.typeName(element)}`);
      }
      return read(element);
    });
  }

  static isObject(value: unknown): value is JsonObject {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  }

  /** JSON type of a decoded value, as error messages name it. */
  static typeName(value: unknown): string {
    if (value === null) return 'null';
    if (Array.isArray(value)) return 'list';
    switch (typeof value) {
      case 'string':
        return 'text';
      case 'number':
      case 'boolean':
        return typeof value;
      case 'undefined':
        return 'nothing';
      default:
        return 'object';
    }
  }

  /** The keys of the object, in its order. */
  keys(): string[] {
    return Object.keys(this._json);
  }

  /** The raw value under `key`; a missing key gives undefined. */
  value(key: string): unknown {
    return this._json[key];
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

  /** Any JSON number as it was sent. */
  optionalNumber(key: string): number | undefined {
    return this._optional(key, 'number', JsonReader._isNumber);
  }

  /** Any JSON number as it was sent. */
  requiredNumber(key: string): number {
    return this._required(key, 'number', JsonReader._isNumber);
  }

  /** Any JSON number, truncated toward zero. */
  optionalInt(key: string): number | undefined {
    const value = this.optionalNumber(key);
    return value === undefined ? undefined : JsonReader._truncate(value);
  }

  /** Any JSON number, truncated toward zero. */
  requiredInt(key: string): number {
    return JsonReader._truncate(this.requiredNumber(key));
  }

  /** A nested object, kept as it arrived. */
  optionalObject(key: string): JsonObject | undefined {
    return this._optional(key, 'object', JsonReader.isObject);
  }

  /** A nested object read into a record. */
  optionalRecord<T>(key: string, read: (json: JsonObject) => T): T | undefined {
    const value = this.optionalObject(key);
    return value === undefined ? undefined : read(value);
  }

  /** A nested list of objects read into records, in the order sent. */
  optionalList<T>(key: string, read: (json: JsonObject) => T): T[] | undefined {
    const value = this._json[key];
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
    return new Map(nested.keys().map((name) => [name, nested._requiredRecord(name, read)]));
  }

  /** A JSON object under `key` read into a record; missing or null fails. */
  private _requiredRecord<T>(key: string, read: (json: JsonObject) => T): T {
    return read(this._required(key, 'object', JsonReader.isObject));
  }

  /** Reads `key` with a converter that receives the raw value, a missing key as null. */
  converted<T>(key: string, convert: (json: unknown) => T): T {
    return convert(this._json[key] ?? null);
  }

  private _optional<T>(key: string, expected: string, is: (value: unknown) => value is T): T | undefined {
    const value = this._json[key];
    if (value === undefined || value === null) return undefined;
    if (!is(value)) throw this._mismatch(key, expected, value);
    return value;
  }

  private _required<T>(key: string, expected: string, is: (value: unknown) => value is T): T {
    const value = this._json[key];
    if (value === undefined) throw new TypeError(`${this._describe(key)}: required key is missing`);
    if (!is(value)) throw this._mismatch(key, expected, value);
    return value;
  }

  private _mismatch(key: string, expected: string, value: unknown): TypeError {
    const shown =
      JsonReader.isObject(value) || Array.isArray(value) ? '' : ` (${ToStringConverter.textForm(value)})`;
    return new TypeError(
      `${this._describe(key)}: expected ${expected}, got ${JsonReader.typeName(value)}${shown}`,
    );
  }

  private _describe(key: string): string {
    return `${this._record} "${key}"`;
  }

  private static _isNumber(value: unknown): value is number {
    return typeof value === 'number' && Number.isFinite(value);
  }

  private static _truncate(value: number): number {
    // + 0 turns the -0 of Math.trunc(-0.5) into 0.
    return Math.trunc(value) + 0;
  }
}
