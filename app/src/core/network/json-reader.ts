import { MapEx, type JsonObject } from '@/utils/extension/map-ex';

/**
 * Strict field readers for the error records: a missing or null key gives `undefined`, a key of
 * any other JSON type than the declared one fails the whole read with a `TypeError` naming the
 * record and the key.
 */
export class JsonReader {
  /** Any JSON number, truncated to an integer. */
  static int(json: Readonly<JsonObject>, key: string, owner: string): number | undefined {
    const value = JsonReader._value(json, key);
    if (value === undefined) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value))
      return JsonReader._fail(owner, key, 'a number', value);
    return Math.trunc(value);
  }

  static text(json: Readonly<JsonObject>, key: string, owner: string): string | undefined {
    const value = JsonReader._value(json, key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') return JsonReader._fail(owner, key, 'text', value);
    return value;
  }

  static object(json: Readonly<JsonObject>, key: string, owner: string): JsonObject | undefined {
    const value = JsonReader._value(json, key);
    if (value === undefined) return undefined;
    if (!MapEx.isJsonObject(value)) return JsonReader._fail(owner, key, 'an object', value);
    return value;
  }

  /** Text form of a value: text as it is, an error as "Name: message", anything else as JSON. */
  static textForm(value: unknown): string {
    if (typeof value === 'string') return value;
    if (value instanceof Error) return String(value);
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return String(value);
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }

  private static _value(json: Readonly<JsonObject>, key: string): unknown {
    const value = Object.hasOwn(json, key) ? json[key] : undefined;
    return value === null ? undefined : value;
  }

  private static _fail(owner: string, key: string, expected: string, value: unknown): never {
    throw new TypeError(`${owner}: "${key}" must be ${expected} or null, but is ${JsonReader._kind(value)}`);
  }

  private static _kind(value: unknown): string {
    if (Array.isArray(value)) return 'a list';
    if (typeof value === 'string') return 'text';
    if (typeof value === 'object') return 'an object';
    return `a ${typeof value}`;
  }
}
