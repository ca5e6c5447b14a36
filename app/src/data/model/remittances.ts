/*
 * Gives remittance quotes their concrete class; through _create, the inherited copyWith returns a
 * Remittances and not just the shared base type.
 */
import { BoardPriceEntry } from './board-price-entry';
import type { RecordProps } from './record-props';

/** A remittance price of a board row. */
export class Remittances extends BoardPriceEntry<Remittances> {
  static fromJson(json: unknown): Remittances {
    return new Remittances(BoardPriceEntry._readProps(json, 'Remittances'));
  }

  protected override _create(props: RecordProps<Remittances>): Remittances {
    return new Remittances(props);
  }
}
