/*
 * Gives cash quotes their concrete class; the inherited constructor freezes each instance, so no
 * fields can be added here.
 */
import { BoardPriceEntry } from './board-price-entry';
import type { RecordProps } from './record-props';

/** A cash price of a board row. */
export class Cashs extends BoardPriceEntry<Cashs> {
  static fromJson(json: unknown): Cashs {
    return new Cashs(BoardPriceEntry._readProps(json, 'Cashs'));
  }

  protected override _create(props: RecordProps<Cashs>): Cashs {
    return new Cashs(props);
  }
}
