/*
 * Builds the sentence a client reads when a request fails its schema, taking it from the first
 * failed check alone. The flow narrows step by step: the issue gives a parameter name, the name
 * gives that parameter's own schema, and the schema gives an expectation for the locale module to
 * phrase in every language. Each step that finds nothing falls back to a vaguer sentence instead
 * of throwing. The functions keep no state between calls.
 */
import type { FastifyError, FastifySchemaValidationError } from 'fastify';
import type { LocalText } from '../locale/server-messages.js';
import {
  parameterText,
  requestPartText,
  type Expectation,
  type RequestPart,
} from '../locale/validation-texts.js';

/** The part of a request a failed check was in. */
type SchemaErrorDataVar = NonNullable<FastifyError['validationContext']>;

type JsonSchema = {
  type?: string | string[];
  const?: unknown;
  enum?: unknown[];
  anyOf?: JsonSchema[];
  minimum?: number;
  maximum?: number;
  exclusiveMinimum?: number;
  exclusiveMaximum?: number;
  minLength?: number;
  maxLength?: number;
  pattern?: string;
  format?: string;
  examples?: unknown[];
  properties?: Record<string, JsonSchema>;
};

const PARTS: readonly string[] = ['querystring', 'params', 'headers', 'body'];

/**
 * A sentence a user can read for the first failed check of a request part, in
 * every language, written from the failed check and the schema of the
 * parameter it concerns: "The query parameter 'range' must be a whole number
 * between 1 and 500."
 */
export function validationMessage(
  issues: readonly FastifySchemaValidationError[],
  context: SchemaErrorDataVar | undefined,
  partSchema: unknown,
): LocalText {
  const issue = issues[0];
  if (!issue) return requestPartText(undefined);
  const name = parameterName(issue);
  // A failure without a parameter name concerns the part as a whole, as with an empty instance
  // path, so only the part is mentioned.
  if (name === undefined) return requestPartText(context ?? 'data');
  const part = PARTS.includes(context ?? '') ? (context as RequestPart) : undefined;
  if (issue.keyword === 'required') return parameterText(part, name, { kind: 'required' });
  const properties = (partSchema as JsonSchema | undefined)?.properties;
  // The name may come from the request, so an own-property check keeps one like 'constructor' from
  // picking up a member of Object.prototype.
  const schema = properties && Object.hasOwn(properties, name) ? properties[name] : undefined;
  const expected = schema ? describe(schema) : undefined;
  if (expected) return parameterText(part, name, { kind: 'expected', expected });
  if (schema?.pattern !== undefined) return parameterText(part, name, { kind: 'format' });
  return parameterText(part, name, { kind: 'invalid' });
}

function parameterName(issue: FastifySchemaValidationError): string | undefined {
  const missing = (issue.params as { missingProperty?: unknown }).missingProperty;
  // A 'required' failure points at the object that lacks the property, so the name has to come
  // from the params, not the path.
  if (issue.keyword === 'required' && typeof missing === 'string') return missing;
  const first = issue.instancePath.split('/')[1];
  if (!first) return undefined;
  // JSON Pointer escapes are undone with ~1 first: '~01' must end as '~1', and the reverse order
  // would make it '/'.
  return first.replace(/~1/g, '/').replace(/~0/g, '~');
}

function describe(schema: JsonSchema): Expectation | undefined {
  // Fixed choices come before the type, since a list of allowed values says more than 'string'
  // does.
  const choices = constants(schema);
  if (choices) return { kind: 'choices', values: choices.map(quote) };
  const type = Array.isArray(schema.type) ? schema.type.find((t) => t !== 'null') : schema.type;
  switch (type) {
    case 'integer':
    case 'number':
      return { kind: type, bounds: schema };
    case 'boolean':
      return { kind: 'boolean' };
    case 'string':
      return describeText(schema);
    default:
      return undefined;
  }
}

function describeText(schema: JsonSchema): Expectation | undefined {
  if (schema.pattern !== undefined || schema.format !== undefined) {
    const example = schema.examples?.[0];
    if (example !== undefined) return { kind: 'form', example: String(example) };
    if (schema.format === 'date') return { kind: 'date' };
    return undefined;
  }
  return { kind: 'text', minLength: schema.minLength, maxLength: schema.maxLength };
}

function constants(schema: JsonSchema): unknown[] | undefined {
  if (schema.const !== undefined) return [schema.const];
  if (schema.enum) return schema.enum;
  // The length check matters because every() is true for an empty list, which would yield a
  // sentence with no choices.
  if (schema.anyOf && schema.anyOf.length > 0 && schema.anyOf.every((s) => s.const !== undefined)) {
    return schema.anyOf.map((s) => s.const);
  }
  return undefined;
}

function quote(value: unknown): string {
  return typeof value === 'string' ? `'${value}'` : String(value);
}
