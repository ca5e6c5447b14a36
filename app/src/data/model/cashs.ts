import { boardPriceFields, type PriceChanges } from './board-price-entry';
import { wireRecord, withChanges } from './wire-record';

/** A cash price of a board row. */
export class Cashs extends wireRecord('Cashs', boardPriceFields) {
  static fromJson(json: unknown): Cashs {
    return new Cashs(Cashs.read(json));
  }

  /** A copy with the given prices replaced; title, symbol and exchange fee are always kept. */
  copyWith(changes: PriceChanges): Cashs {
    return new Cashs(withChanges(this, changes));
  }
}
