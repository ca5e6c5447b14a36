import type { PriceChanges } from './board-price-entry';
import { Cashs } from './cashs';
import { Remittances } from './remittances';
import { field, wireRecord, withChanges } from './wire-record';

/** Changes accepted by `CurrenciesBoardResponse.copyWith`; a field left out keeps its value. */
export interface BoardRowChanges extends PriceChanges {
  readonly cashs?: readonly Cashs[];
  readonly remittances?: readonly Remittances[];
}

/** One row of the currency board. */
export class CurrenciesBoardResponse extends wireRecord('CurrenciesBoardResponse', {
  title: field.text,
  symbol: field.text,
  image: field.text,
  order: field.int,
  price: field.real,
  buyPrice: field.real,
  sellPrice: field.real,
  isRegister: field.bool,
  cashGroupId: field.text,
  cashs: field.list(Cashs.fromJson),
  remittances: field.list(Remittances.fromJson),
}) {
  static fromJson(json: unknown): CurrenciesBoardResponse {
    return new CurrenciesBoardResponse(CurrenciesBoardResponse.read(json));
  }

  /** A copy with the given prices and lists replaced; every other field is always kept. */
  copyWith(changes: BoardRowChanges): CurrenciesBoardResponse {
    return new CurrenciesBoardResponse(withChanges(this, changes));
  }
}
