import { field, wireRecord } from '../wire-record';
import { Bracket } from './bracket';

/** The brackets of one filing status, in the order sent. */
export class FilingStatus extends wireRecord('FilingStatus', { brackets: field.list(Bracket.fromJson) }) {
  static fromJson(json: unknown): FilingStatus {
    return new FilingStatus(FilingStatus.read(json));
  }
}
