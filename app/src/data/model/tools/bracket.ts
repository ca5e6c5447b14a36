import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import type { RecordProps } from '../record-props';

/** One tax bracket; the top bracket has no upper bound (`max` is positive infinity). */
export class Bracket {
  readonly rate: number | undefined;
  readonly min: number | undefined;
  readonly max: number | undefined;

  constructor(props: RecordProps<Bracket>) {
    this.rate = props.rate;
    this.min = props.min;
    this.max = props.max;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Bracket {
    const r = JsonReader.of(json, 'Bracket');
    return new Bracket({
      rate: r.optionalNumber('rate'),
      min: r.optionalInt('min'),
      max: Bracket._maxFromJson(r.value('max')),
    });
  }

  toJson(): JsonObject {
    return { rate: this.rate ?? null, min: this.min ?? null, max: Bracket._maxToJson(this.max) };
  }

  /**
   * A number stays as sent, and the text "Infinity" (or a number too large for a double) is unbounded;
   * anything else, a number too far below zero included, reads as absent.
   */
  private static _maxFromJson(json: unknown): number | undefined {
    if (typeof json === 'number' && json !== Number.NEGATIVE_INFINITY) return json;
    return json === 'Infinity' ? Number.POSITIVE_INFINITY : undefined;
  }

  private static _maxToJson(max: number | undefined): number | string | null {
    if (max === undefined) return null;
    return max === Number.POSITIVE_INFINITY ? 'Infinity' : max;
  }
}
