import type { TObject } from 'typebox';
import { ApiHttpError } from '../errors';

interface NumberSchema {
  type?: unknown;
  minimum?: number;
  maximum?: number;
}

/**
 * Refuses query numbers that are not finite. Fastify's query coercion turns "Infinity" and
 * "1e400" into Infinity and then skips the schema's bounds, so a route doing arithmetic on
 * them would answer nulls; this check runs for every API route, after the schema.
 */
export function checkFiniteQuery(schema: TObject, query: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(query)) {
    if (typeof value !== 'number' || Number.isFinite(value)) continue;
    const property = (schema.properties as Record<string, NumberSchema | undefined>)[name];
    const kind = property?.type === 'integer' ? 'a whole number' : 'a number';
    const range =
      property?.minimum !== undefined && property.maximum !== undefined
        ? ` between ${property.minimum} and ${property.maximum}`
        : '';
    throw new ApiHttpError(400, `The query parameter '${name}' must be ${kind}${range}.`);
  }
}
