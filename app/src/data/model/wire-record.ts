import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import { frozenList } from './frozen-list';
import type { RecordProps } from './record-props';

/**
 * One field of a wire record: how it is read from its JSON key, written back, and kept by the
 * constructor (a list as a frozen copy, say). A record is described once, as a table of its JSON
 * keys in the order they are written, and its constructor, reader and writer come from the table.
 */
export interface WireField<T> {
  read(reader: JsonReader, key: string): T;
  write(value: T): unknown;
  keep?(value: T): T;
}

/** A record's fields by JSON key, in the order the writer emits them. */
export type WireFields = Readonly<Record<string, WireField<unknown>>>;

/** The field name of a JSON key: snake_case keys in lower camel case, other keys as they are. */
type FieldName<K extends string> = K extends `${infer Head}_${infer Tail}`
  ? `${Head}${FieldName<Capitalize<Tail>>}`
  : K;

type ValueOf<F> = F extends WireField<infer T> ? T : never;

/** The data fields of a record described by `F`. */
export type WireValues<F extends WireFields> = {
  readonly [K in keyof F & string as FieldName<K>]: ValueOf<F[K]>;
};

function fieldName(key: string): string {
  return key.replace(/_(.)/g, (_, next: string) => next.toUpperCase());
}

/** The base class of a record described by `fields`, and the reading and query writing it shares. */
export interface WireRecordClass<F extends WireFields> {
  new (props: RecordProps<WireValues<F>>): WireValues<F> & { toJson(): JsonObject };
  /** The JSON keys, in the order the writer emits them. */
  readonly keys: readonly string[];
  /** The constructor argument that `json` gives; a wrong JSON type or a missing required key throws. */
  read(json: unknown): RecordProps<WireValues<F>>;
  /** The query parameters of `record`: every present field in its text form, in the table's order. */
  queryOf(record: WireValues<F>): Record<string, string>;
}

/**
 * The base class of the record `name` (the name that reading errors give), with one readonly own
 * field per entry of `fields`, frozen. Its writer emits every key in order, absent values as null.
 */
export function wireRecord<F extends WireFields>(name: string, fields: F): WireRecordClass<F> {
  const table = Object.entries(fields).map(([key, field]) => ({ key, name: fieldName(key), field }));
  class WireRecord {
    constructor(props: object) {
      const given = props as Readonly<Record<string, unknown>>;
      const self = this as unknown as Record<string, unknown>;
      for (const { name, field } of table) {
        self[name] = field.keep ? field.keep(given[name]) : given[name];
      }
      Object.freeze(this);
    }

    static readonly keys = Object.freeze(table.map(({ key }) => key));

    static read(json: unknown): object {
      const reader = JsonReader.of(json, name);
      return Object.fromEntries(table.map(({ key, name, field }) => [name, field.read(reader, key)]));
    }

    static queryOf(record: object): Record<string, string> {
      const values = record as Readonly<Record<string, unknown>>;
      const query: Record<string, string> = {};
      for (const { key, name } of table) if (values[name] !== undefined) query[key] = String(values[name]);
      return query;
    }

    toJson(): JsonObject {
      const self = this as unknown as Readonly<Record<string, unknown>>;
      return Object.fromEntries(table.map(({ key, name, field }) => [key, field.write(self[name])]));
    }
  }
  return WireRecord as unknown as WireRecordClass<F>;
}

/** The constructor argument of a copy of `record` in which every change that is not undefined replaces its field. */
export function withChanges<T extends object>(record: T, changes: object): RecordProps<T> {
  const given = Object.entries(changes).filter(([, value]) => value !== undefined);
  return { ...record, ...Object.fromEntries(given) } as RecordProps<T>;
}

type OptionalRead<T> = (reader: JsonReader, key: string) => T | undefined;

function optional<T>(read: OptionalRead<T>): WireField<T | undefined> {
  return { read, write: (value) => value ?? null };
}

function required<T>(read: (reader: JsonReader, key: string) => T): WireField<T> {
  return { read, write: (value) => value };
}

/** A record of another kind, or a list or map of them, as their own writers write them. */
interface Written {
  toJson(): unknown;
}

/** The fields a record may have, by how the value is read. */
export const field = {
  /** Optional text. */
  text: optional((r, key) => r.optionalString(key)),
  /** Optional boolean. */
  bool: optional((r, key) => r.optionalBool(key)),
  /** Optional real: any JSON number, as sent. */
  real: optional((r, key) => r.optionalNumber(key)),
  /** Optional integer: any JSON number, truncated toward zero. */
  int: optional((r, key) => r.optionalInt(key)),
  /** Optional JSON object, kept whole and uninterpreted. */
  object: optional((r, key) => r.optionalObject(key)),
  requiredText: required((r, key) => r.requiredString(key)),
  requiredBool: required((r, key) => r.requiredBool(key)),
  requiredReal: required((r, key) => r.requiredNumber(key)),
  requiredInt: required((r, key) => r.requiredInt(key)),

  /** An optional nested record. */
  record<T extends Written>(read: (json: JsonObject) => T): WireField<T | undefined> {
    return { read: (r, key) => r.optionalRecord(key, read), write: (value) => value?.toJson() ?? null };
  },

  /** An optional list of records, in the order sent. */
  list<T extends Written>(read: (json: JsonObject) => T): WireField<readonly T[] | undefined> {
    return {
      read: (r, key) => r.optionalList(key, read),
      write: (value) => value?.map((element) => element.toJson()) ?? null,
      keep: frozenList,
    };
  },

  /** An optional object whose every value is a record, read into a map in the order of its keys. */
  map<T extends Written>(read: (json: JsonObject) => T): WireField<ReadonlyMap<string, T> | undefined> {
    return {
      read: (r, key) => r.optionalMap(key, read),
      write: (value) =>
        value ? Object.fromEntries([...value].map(([key, element]) => [key, element.toJson()])) : null,
      keep: (value) => value && new Map(value),
    };
  },

  /** A value read and written by a converter, which receives a missing key as null. */
  converted<T>(converter: { fromJson(json: unknown): T; toJson(value: T): unknown }): WireField<T> {
    return {
      read: (r, key) => r.converted(key, (json) => converter.fromJson(json)),
      write: (value) => converter.toJson(value),
    };
  },
};
