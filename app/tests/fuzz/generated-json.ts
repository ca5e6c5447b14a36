import fc from 'fast-check';
import { expect } from 'vitest';
import { MapEx, type JsonObject } from '@/core/json/map-ex';
import { FormatError } from '@/utils/converter/format-error';

/** The seed of every property here, so that a failure repeats run after run. */
export const SEED = 20_241_220;

const MISSING = Symbol('missing key');

/**
 * An object as `JSON.parse` builds it: own data keys in order ("__proto__" among them, never as the
 * prototype), a later duplicate key replacing the value in the first key's place.
 */
export function decodedObject(entries: readonly (readonly [string, unknown])[]): JsonObject {
  const object: JsonObject = {};
  for (const [key, value] of entries) {
    if (value === MISSING) continue;
    Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  }
  return object;
}

/** A complete error record of the Finance API. */
export const errorRecordJson: JsonObject = {
  statusCode: 503,
  timestamp: '2025-03-01T10:00:00Z',
  path: '/FinanceApi/Home/currencies',
  error: { statusCode: 503, message: 'Server busy', error: 'Service Unavailable' },
};

/** An error body that is no error record ("statusCode" as text), with every key a message is looked for under. */
export const messageBodyJson: JsonObject = {
  statusCode: 'busy',
  message: 'Server busy',
  msg: 'Try later',
  detail: 'Database unavailable',
  error_description: 'expired',
  errorMessage: 'E42',
  error: { message: 'inner', detail: 'inner detail', error: 'Internal' },
};

/** A text of a few thousand characters, as a proxy's error page or a runaway field would be. */
export const LONG_TEXT = 'Bad Gateway '.repeat(500);

export const text: fc.Arbitrary<string> = fc.oneof(
  { weight: 6, arbitrary: fc.string({ unit: 'binary', maxLength: 16 }) },
  { weight: 2, arbitrary: fc.string({ unit: 'grapheme', maxLength: 6 }) },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      '',
      ' ',
      'null',
      'true',
      'Infinity',
      'NaN',
      '1e999',
      '-0',
      '61,800',
      '1,234.5',
      '0x1A',
      '۱۲۳',
      'دلار آمریکا',
      'current',
      '__proto__',
      '2024-03-01T09:00:00Z',
      '<html><body><h1>502 Bad Gateway</h1></body></html>',
      '\u0000',
      '\uD800',
    ),
  },
  { weight: 1, arbitrary: fc.constant(LONG_TEXT) },
);

/** Numbers as decoding gives them: -0, the extremes of a double, and ±Infinity for 1e999. */
export const number: fc.Arbitrary<number> = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: -1_000_000, max: 1_000_000 }) },
  { weight: 4, arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }) },
  {
    weight: 2,
    arbitrary: fc.constantFrom(
      -0,
      0.5,
      -0.5,
      2 ** 53 + 2,
      1e21,
      -1e21,
      Number.MAX_VALUE,
      -Number.MAX_VALUE,
      Number.MIN_VALUE,
      Number.POSITIVE_INFINITY,
      Number.NEGATIVE_INFINITY,
    ),
  },
);

const finiteNumber = number.filter(Number.isFinite);

const leaf: fc.Arbitrary<unknown> = fc.oneof(text, number, fc.boolean(), fc.constant(null));

/** Keys: any text, object members, and wire keys in other letter cases. */
const key: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: fc.string({ unit: 'binary', maxLength: 10 }) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      '__proto__',
      'constructor',
      'toString',
      'toJSON',
      'hasOwnProperty',
      'Title',
      'PRICE',
      'Symbol',
      'message',
      'Message',
      'error',
      'statusCode',
      'week',
      'data',
    ),
  },
);

/** JSON a few levels deep. */
export const shallowJson: fc.Arbitrary<unknown> = fc.letrec<{
  json: unknown;
  list: unknown[];
  object: JsonObject;
}>((tie) => ({
  json: fc.oneof({ maxDepth: 4, depthSize: 'small' }, leaf, tie('list'), tie('object')),
  list: fc.array(tie('json'), { maxLength: 5 }),
  object: fc.array(fc.tuple(key, tie('json')), { maxLength: 5 }).map(decodedObject),
})).json;

type Nesting = 'list' | 'object' | 'both';

function nested(depth: number, kind: Nesting): unknown {
  let value: unknown = kind === 'object' ? {} : [];
  for (let level = 0; level < depth; level++) {
    const list = kind === 'list' || (kind === 'both' && level % 2 === 0);
    value = list ? [value] : decodedObject([['a', value]]);
  }
  return value;
}

/** The text that decodes to `nested(depth, kind)`. */
function nestedText(depth: number, kind: Nesting): string {
  let open = '';
  let close = '';
  for (let level = depth - 1; level >= 0; level--) {
    const list = kind === 'list' || (kind === 'both' && level % 2 === 0);
    open += list ? '[' : '{"a":';
    close = (list ? ']' : '}') + close;
  }
  return `${open}${kind === 'object' ? '{}' : '[]'}${close}`;
}

/** Values nested thousands of levels deep, with their text; built once, since no reader changes what it reads. */
const DEEP = new Map(
  [6_000, 15_000].flatMap((depth) =>
    (['list', 'object', 'both'] as const).map(
      (kind) => [nested(depth, kind), nestedText(depth, kind)] as const,
    ),
  ),
);

/** Lists and objects nested thousands of levels deep: decoding takes them, writing them as text does not. */
export const deepJson: fc.Arbitrary<unknown> = fc.constantFrom(...DEEP.keys());

export const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 10, arbitrary: shallowJson },
  { weight: 1, arbitrary: deepJson },
);

/** JSON text of `value`, ±Infinity written as the 1e999 that decodes to it, -0 kept, deep values included. */
export function jsonText(value: unknown): string {
  const deep: string[] = [];
  const marked = JSON.stringify(value, (_key, v: unknown) => {
    const text = DEEP.get(v);
    if (text !== undefined) return `\u0000${deep.push(text) - 1}\u0000`;
    if (typeof v !== 'number') return v;
    if (!Number.isFinite(v)) return `\u0000${v > 0 ? '1e999' : '-1e999'}\u0000`;
    return Object.is(v, -0) ? '\u0000-0\u0000' : v;
  });
  return marked.replace(/"\\u0000(-?1e999|-0|\d+)\\u0000"/g, (_match, mark: string) =>
    /^\d+$/.test(mark) ? (deep[Number(mark)] as string) : mark,
  );
}

/** Bodies as a server or a proxy sends them: JSON text, broken JSON, HTML, plain text, nothing. */
export function textBody(template: unknown): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 4, arbitrary: near(template).map(jsonText) },
    { weight: 2, arbitrary: shallowJson.map(jsonText) },
    { weight: 1, arbitrary: near(template).map((v) => jsonText(v).slice(0, -1)) },
    { weight: 1, arbitrary: deepJson.map(jsonText) },
    { weight: 2, arbitrary: text },
  );
}

const FIRST_INSTANT = new Date('0000-01-01T00:00:00.000Z');
const LAST_INSTANT = new Date('9999-12-31T23:59:59.999Z');

/** Date-times in the forms the converter reads, the first and last instants of the years it takes among them. */
const isoText: fc.Arbitrary<string> = fc
  .tuple(
    fc.oneof(
      { weight: 8, arbitrary: fc.date({ noInvalidDate: true, min: FIRST_INSTANT, max: LAST_INSTANT }) },
      { weight: 1, arbitrary: fc.constantFrom(FIRST_INSTANT, LAST_INSTANT) },
    ),
    fc.constantFrom('Z', 'local', '+03:30', '-05:00', '+14', 'date', 'space', 'minutes', 'bad day'),
  )
  .map(([date, form]) => {
    const iso = date.toISOString();
    switch (form) {
      case 'local':
        return iso.slice(0, -1);
      case 'date':
        return iso.slice(0, 10);
      case 'space':
        return iso.replace('T', ' ');
      case 'minutes':
        return iso.slice(0, 16);
      case 'bad day':
        return `${iso.slice(0, 8)}31${iso.slice(10)}`;
      case 'Z':
        return iso;
      default:
        return iso.slice(0, -1) + form;
    }
  });

const numericText: fc.Arbitrary<string> = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true }).map(String),
  fc.double({ noNaN: true }).map((n) => String(n).replace('.', ',')),
  fc.constantFrom('1e999', '-1e999', '1,234.5', '.5', '5.', '+1', '0x10', '', ' 7'),
);

function textNear(template: string): fc.Arbitrary<string> {
  if (/^\d{4}-\d{2}-\d{2}/.test(template)) return fc.oneof({ weight: 3, arbitrary: isoText }, text);
  if (/^[+-]?[\d.]+$/.test(template)) return fc.oneof({ weight: 3, arbitrary: numericText }, text);
  return fc.oneof(fc.constant(template), text);
}

function spelling(name: string, wild: boolean): fc.Arbitrary<string> {
  if (!wild) return fc.constant(name);
  return fc.oneof(
    { weight: 12, arbitrary: fc.constant(name) },
    {
      weight: 1,
      arbitrary: fc.constantFrom(name.toUpperCase(), name.charAt(0).toUpperCase() + name.slice(1)),
    },
  );
}

function objectNear(template: JsonObject, wild: boolean): fc.Arbitrary<JsonObject> {
  const fields = Object.entries(template).map(([name, value]) =>
    fc.tuple(
      spelling(name, wild),
      wild
        ? fc.oneof({ weight: 20, arbitrary: near(value) }, { weight: 1, arbitrary: fc.constant(MISSING) })
        : tame(value),
    ),
  );
  const extras = fc.array(fc.tuple(key, anyJson), { maxLength: wild ? 2 : 0 });
  return fc
    .tuple(fc.tuple(...fields), extras, fc.boolean())
    .map(([own, extra, extraFirst]) => decodedObject(extraFirst ? [...extra, ...own] : [...own, ...extra]));
}

function sameKind(template: unknown, wild: boolean): fc.Arbitrary<unknown> {
  if (Array.isArray(template)) {
    if (template.length === 0) return wild ? fc.array(anyJson, { maxLength: 4 }) : fc.constant([]);
    const like = wild ? near : tame;
    return fc.array(fc.oneof(...template.map((t: unknown) => like(t))), { maxLength: 4 });
  }
  if (MapEx.isJsonObject(template)) return objectNear(template, wild);
  switch (typeof template) {
    case 'string':
      return textNear(template);
    case 'number':
      return wild ? number : finiteNumber;
    case 'boolean':
      return fc.boolean();
    default:
      return wild ? leaf : fc.constant(template);
  }
}

/**
 * JSON shaped like `template`, each value mostly of its kind (other texts, numbers, lengths of list),
 * sometimes null, missing, of another JSON type, deeply nested, or under a key in another letter case,
 * with extra keys around.
 */
export function near(template: unknown): fc.Arbitrary<unknown> {
  return fc.oneof(
    { weight: 24, arbitrary: sameKind(template, true) },
    { weight: 1, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: anyJson },
  );
}

/** JSON shaped like `template` with every key in place and every value of its kind, numbers finite. */
export function tame(template: unknown): fc.Arbitrary<unknown> {
  return sameKind(template, false);
}

/**
 * Bodies close to any of `templates`, wild or tame, or any JSON at all, with whether the client made
 * the keys case-insensitive.
 */
export function sentBody(...templates: unknown[]): fc.Arbitrary<[unknown, boolean]> {
  const body = fc.oneof(
    ...templates.map((template) => ({ weight: 6, arbitrary: near(template) })),
    ...templates.map((template) => ({ weight: 3, arbitrary: tame(template) })),
    { weight: 1, arbitrary: anyJson },
  );
  return fc.tuple(body, fc.boolean());
}

/** The body as a reader receives it: object bodies made case-insensitive when asked, as the API client does. */
export function asReceived([body, caseInsensitive]: [unknown, boolean]): unknown {
  if (!caseInsensitive || !MapEx.isJsonObject(body)) return body;
  try {
    return MapEx.convertToLinkedMap(body);
  } catch {
    // The client refuses such a body before any reader sees it; the reader then gets it as decoded.
    return body;
  }
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Checks that `error` is a reader's own failure: a `TypeError` that starts with the name of one of
 * `records` and says what was expected, or a converter's `FormatError`; either short enough to read.
 */
export function expectOwnFailure(error: unknown, records: readonly string[]): void {
  if (error instanceof FormatError) {
    expect(error.message).toMatch(/^Invalid (double value|date-time|text value): /);
  } else {
    expect(error).toBeInstanceOf(TypeError);
    const message = (error as TypeError).message;
    expect(message).toMatch(new RegExp(`^(${records.map(escaped).join('|')})[:" ]`));
    expect(message).toMatch(/: (expected .+, got |required key is missing$)/);
  }
  expect((error as Error).message.length).toBeLessThanOrEqual(300);
}

interface WireRecordInstance {
  toJson(): unknown;
}

function isRecord(value: unknown): value is WireRecordInstance {
  return (
    typeof value === 'object' &&
    value !== null &&
    value.constructor !== Object &&
    typeof (value as Partial<WireRecordInstance>).toJson === 'function'
  );
}

function contents(values: readonly unknown[]): string {
  if (values.length === 0) return 'nothing';
  const names = new Set(values.map((v) => (isRecord(v) ? v.constructor.name : typeof v)));
  return [...names].join(' and ');
}

/** The kind of a field's value: its type, the class of a nested record, the records of a list or map. */
function kindOf(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') {
    if (Number.isFinite(value)) return 'number';
    return value === Number.POSITIVE_INFINITY ? 'unbounded' : `number ${value}`;
  }
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'invalid date' : 'date';
  if (value instanceof Map) return `map of ${contents([...value.values()])}`;
  if (Array.isArray(value)) return `list of ${contents(value)}`;
  if (isRecord(value)) return `record ${value.constructor.name}`;
  if (MapEx.isJsonObject(value)) return 'table';
  return typeof value;
}

/**
 * The field kinds of every wire record, learnt from records read out of complete bodies, and the check
 * that a record read from generated JSON is whole: frozen, every field of a kind seen there (or absent,
 * where the record allows it), nested records, lists and maps checked the same way.
 */
export class RecordShapes {
  private readonly _kinds = new Map<string, Map<string, Set<string>>>();
  private readonly _complete = new Set<string>();

  learn(record: object): this {
    const fields = this._kinds.get(record.constructor.name) ?? new Map<string, Set<string>>();
    this._kinds.set(record.constructor.name, fields);
    for (const [field, value] of Object.entries(record)) {
      const kinds = fields.get(field) ?? new Set<string>();
      fields.set(field, kinds);
      const kind = kindOf(value);
      if (kind !== undefined) kinds.add(kind);
      for (const nested of RecordShapes._nested(value)) this.learn(nested);
    }
    return this;
  }

  /** Records of `name` have every field present. */
  complete(name: string): this {
    this._complete.add(name);
    return this;
  }

  check(record: object, where = record.constructor.name): void {
    const fields = this._kinds.get(record.constructor.name);
    expect(fields, `${where}: a record of an unknown class`).toBeDefined();
    expect(Object.isFrozen(record), `${where} is frozen`).toBe(true);
    expect(Object.keys(record).sort(), `${where}: its fields`).toEqual([...(fields?.keys() ?? [])].sort());
    for (const [field, value] of Object.entries(record)) {
      const kind = kindOf(value);
      const seen = fields?.get(field) ?? new Set<string>();
      if (kind === undefined) {
        expect(this._complete.has(record.constructor.name), `${where}.${field} may be absent`).toBe(false);
      } else if (kind.endsWith(' of nothing')) {
        const prefix = kind.slice(0, kind.indexOf(' '));
        expect(
          [...seen].some((k) => k.startsWith(prefix)),
          `${where}.${field} may be a ${prefix}`,
        ).toBe(true);
      } else {
        expect(seen, `${where}.${field} is a ${kind}`).toContain(kind);
      }
      for (const nested of RecordShapes._nested(value)) this.check(nested, `${where}.${field}`);
    }
  }

  private static _nested(value: unknown): object[] {
    if (isRecord(value)) return [value];
    if (Array.isArray(value)) return value.filter(isRecord);
    if (value instanceof Map) return [...value.values()].filter(isRecord);
    return [];
  }
}
