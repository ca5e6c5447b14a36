import { field, wireRecord } from '../wire-record';

/**
 * A number stays as sent, and the text "Infinity" (or a number too large for a double) is unbounded;
 * anything else, a number too far below zero included, reads as absent.
 */
function _maxFromJson(json: unknown): number | undefined {
  if (typeof json === 'number' && json !== Number.NEGATIVE_INFINITY) return json;
  return json === 'Infinity' ? Number.POSITIVE_INFINITY : undefined;
}

function _maxToJson(max: number | undefined): number | string | null {
  if (max === undefined) return null;
  return max === Number.POSITIVE_INFINITY ? 'Infinity' : max;
}

/** One tax bracket; the top bracket has no upper bound (`max` is positive infinity). */
export class Bracket extends wireRecord('Bracket', {
  rate: field.real,
  min: field.int,
  max: field.converted({ fromJson: _maxFromJson, toJson: _maxToJson }),
}) {
  static fromJson(json: unknown): Bracket {
    return new Bracket(Bracket.read(json));
  }
}
