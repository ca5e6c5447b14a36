import { field } from './wire-record';

/** Price changes accepted by `copyWith`; a field left out keeps its value. */
export interface PriceChanges {
  readonly price?: number;
  readonly buyPrice?: number;
  readonly sellPrice?: number;
}

/** The fields of one cash or remittance quote of a board row; `Cashs` and `Remittances` share them. */
export const boardPriceFields = {
  title: field.text,
  symbol: field.text,
  price: field.real,
  buyPrice: field.real,
  sellPrice: field.real,
  exFee: field.real,
};
