import type { TObject } from 'typebox';
import { ApiHttpError } from '../errors.js';
import { parameterText } from '../locale/validation-texts.js';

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
    const { minimum, maximum } = property ?? {};
    // Only a range with both ends is named, as before: one bound alone says little about Infinity.
    const bounds = minimum !== undefined && maximum !== undefined ? { minimum, maximum } : {};
    const kind = property?.type === 'integer' ? 'integer' : 'number';
    throw new ApiHttpError(
      400,
      parameterText('querystring', name, { kind: 'expected', expected: { kind, bounds } }),
    );
  }
}
