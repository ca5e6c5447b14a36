/*
 * Wraps the bracket list of one filing status; `Bracket` reads and writes the elements, and
 * `frozenList` prepares the list before the record itself is frozen.
 */
import { frozenList } from '../frozen-list';
import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import type { RecordProps } from '../record-props';
import { Bracket } from './bracket';

/** The brackets of one filing status, in the order sent. */
export class FilingStatus {
  readonly brackets: readonly Bracket[] | undefined;

  constructor(props: RecordProps<FilingStatus>) {
    this.brackets = frozenList(props.brackets);
    Object.freeze(this);
  }

  static fromJson(json: unknown): FilingStatus {
    return new FilingStatus({
      brackets: JsonReader.of(json, 'FilingStatus').optionalList('brackets', Bracket.fromJson),
    });
  }

  toJson(): JsonObject {
    // No list writes null, while an empty list writes an empty list.
    return { brackets: this.brackets?.map((b) => b.toJson()) ?? null };
  }
}
