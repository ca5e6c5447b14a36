import { boardPriceFields, type PriceChanges } from './board-price-entry';
import { wireRecord, withChanges } from './wire-record';

/** A remittance price of a board row. */
export class Remittances extends wireRecord('Remittances', boardPriceFields) {
  static fromJson(json: unknown): Remittances {
    return new Remittances(Remittances.read(json));
  }

  /** A copy with the given prices replaced; title, symbol and exchange fee are always kept. */
  copyWith(changes: PriceChanges): Remittances {
    return new Remittances(withChanges(this, changes));
  }
}
