/*
 * Builds the text of a 400 answer in two steps: the failed check gives the parameter's name, and
 * that parameter's own schema gives the words for what is allowed. Apart from a missing parameter,
 * the wording does not depend on which rule failed, so the sentence states the whole expectation.
 * Helpers return undefined when they have nothing exact to say, and the caller then falls back to
 * a vaguer sentence. Nothing is kept between calls.
 */
import type { FastifySchemaValidationError, SchemaErrorDataVar } from 'fastify/types/schema';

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

const SUBJECTS: Record<string, string> = {
  querystring: 'The query parameter',
  params: 'The path parameter',
  headers: 'The header',
  body: 'The field',
};

/**
 * A sentence a user can read for the first failed check of a request part,
 * written from the failed check and the schema of the parameter it concerns:
 * "The query parameter 'range' must be a whole number between 1 and 500."
 */
export function validationMessage(
  issues: readonly FastifySchemaValidationError[],
  context: SchemaErrorDataVar | undefined,
  partSchema: unknown,
): string {
  const issue = issues[0];
  if (!issue) return 'The request is not valid.';
  const name = parameterName(issue);
  const subject = SUBJECTS[context ?? ''] ?? 'The parameter';
  // A check that failed on the part as a whole has an empty path and so no name; for the body this
  // reads "The request body is not valid."
  if (name === undefined) return `The request ${context ?? 'data'} is not valid.`;
  if (issue.keyword === 'required') return `${subject} '${name}' is required.`;
  const properties = (partSchema as JsonSchema | undefined)?.properties;
  // The own-property test keeps a name such as "constructor" from finding an inherited member and
  // treating it as a schema.
  const schema = properties && Object.hasOwn(properties, name) ? properties[name] : undefined;
  const expected = schema ? describe(schema) : undefined;
  if (expected) return `${subject} '${name}' must be ${expected}.`;
  if (schema?.pattern !== undefined) return `${subject} '${name}' is not in the expected format.`;
  return `${subject} '${name}' is not valid.`;
}

/**
 * For a missing parameter the path points at its parent, so the name comes from the check's
 * params. Otherwise the first path segment counts: "/filter/min" gives "filter".
 */
function parameterName(issue: FastifySchemaValidationError): string | undefined {
  const missing = (issue.params as { missingProperty?: unknown }).missingProperty;
  if (issue.keyword === 'required' && typeof missing === 'string') return missing;
  const first = issue.instancePath.split('/')[1];
  if (!first) return undefined;
  // Undoes JSON Pointer escapes. "~1" must go first: "~01" stands for "~1", and the other order
  // would turn it into "/".
  return first.replace(/~1/g, '/').replace(/~0/g, '~');
}

function describe(schema: JsonSchema): string | undefined {
  const choices = constants(schema);
  if (choices) return choices.length === 1 ? quote(choices[0]) : `one of ${listOf(choices.map(quote))}`;
  // A nullable type such as ['null', 'integer'] is described by its first type other than null.
  const type = Array.isArray(schema.type) ? schema.type.find((t) => t !== 'null') : schema.type;
  switch (type) {
    case 'integer':
      return `a whole number${bounds(schema)}`;
    case 'number':
      return `a number${bounds(schema)}`;
    case 'boolean':
      return 'true or false';
    case 'string':
      return describeText(schema);
    default:
      return undefined;
  }
}

function describeText(schema: JsonSchema): string | undefined {
  // A pattern or format takes precedence over length limits, which are then not mentioned. Without
  // an example, undefined lets the caller choose the fallback sentence.
  if (schema.pattern !== undefined || schema.format !== undefined) {
    const example = schema.examples?.[0];
    if (example !== undefined) return `in the form ${String(example)}`;
    if (schema.format === 'date') return 'a date in the form YYYY-MM-DD';
    return undefined;
  }
  const { minLength: min, maxLength: max } = schema;
  if (min !== undefined && max !== undefined) {
    return min === max ? `a text of ${min} characters` : `a text of ${min} to ${max} characters`;
  }
  if (max !== undefined) return `a text of at most ${max} characters`;
  if (min === 1) return 'a text that is not empty';
  if (min !== undefined) return `a text of at least ${min} characters`;
  return 'a text';
}

function constants(schema: JsonSchema): unknown[] | undefined {
  if (schema.const !== undefined) return [schema.const];
  if (schema.enum) return schema.enum;
  // Every branch must be a constant; with a mixed union, the list would leave out values that are
  // allowed.
  if (schema.anyOf && schema.anyOf.length > 0 && schema.anyOf.every((s) => s.const !== undefined)) {
    return schema.anyOf.map((s) => s.const);
  }
  return undefined;
}

/**
 * The result starts with its own space, or is empty without limits, so it can be appended directly
 * to the noun.
 */
function bounds(schema: JsonSchema): string {
  const { minimum, maximum, exclusiveMinimum, exclusiveMaximum } = schema;
  if (minimum !== undefined && maximum !== undefined) return ` between ${minimum} and ${maximum}`;
  const parts: string[] = [];
  if (minimum !== undefined) parts.push(`at least ${minimum}`);
  else if (exclusiveMinimum !== undefined) parts.push(`greater than ${exclusiveMinimum}`);
  if (maximum !== undefined) parts.push(`at most ${maximum}`);
  else if (exclusiveMaximum !== undefined) parts.push(`less than ${exclusiveMaximum}`);
  if (parts.length === 0) return '';
  // "of" fits only before "at": minimum 1 alone gives " of at least 1", while exclusiveMinimum 0
  // with maximum 10 gives " greater than 0 and at most 10".
  return (parts[0]!.startsWith('at ') ? ' of ' : ' ') + parts.join(' and ');
}

function quote(value: unknown): string {
  return typeof value === 'string' ? `'${value}'` : String(value);
}

/**
 * Three items a, b, c become "a, b or c"; a single item stands alone.
 */
function listOf(items: string[]): string {
  return items.length <= 1
    ? (items[0] ?? '')
    : `${items.slice(0, -1).join(', ')} or ${items[items.length - 1]}`;
}
