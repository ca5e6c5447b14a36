import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import type { RecordProps } from './record-props';

/** Price changes accepted by `copyWith`; a field left out keeps its value. */
export interface PriceChanges {
  readonly price?: number;
  readonly buyPrice?: number;
  readonly sellPrice?: number;
}

/** One cash or remittance quote of a board row; `Cashs` and `Remittances` share this shape. */
export abstract class BoardPriceEntry<Self extends BoardPriceEntry<Self>> {
  readonly title: string | undefined;
  readonly symbol: string | undefined;
  readonly price: number | undefined;
  readonly buyPrice: number | undefined;
  readonly sellPrice: number | undefined;
  readonly exFee: number | undefined;

  constructor(props: RecordProps<BoardPriceEntry<Self>>) {
    this.title = props.title;
    this.symbol = props.symbol;
    this.price = props.price;
    this.buyPrice = props.buyPrice;
    this.sellPrice = props.sellPrice;
    this.exFee = props.exFee;
    Object.freeze(this);
  }

  /** A copy with the given prices replaced; title, symbol and exchange fee are always kept. */
  copyWith(changes: PriceChanges): Self {
    return this._create({
      title: this.title,
      symbol: this.symbol,
      price: changes.price ?? this.price,
      buyPrice: changes.buyPrice ?? this.buyPrice,
      sellPrice: changes.sellPrice ?? this.sellPrice,
      exFee: this.exFee,
    });
  }

  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      symbol: this.symbol ?? null,
      price: this.price ?? null,
      buyPrice: this.buyPrice ?? null,
      sellPrice: this.sellPrice ?? null,
      exFee: this.exFee ?? null,
    };
  }

  protected abstract _create(props: RecordProps<BoardPriceEntry<Self>>): Self;

  protected static _readProps(json: unknown, record: string): RecordProps<BoardPriceEntry<never>> {
    const r = JsonReader.of(json, record);
    return {
      title: r.optionalString('title'),
      symbol: r.optionalString('symbol'),
      price: r.optionalNumber('price'),
      buyPrice: r.optionalNumber('buyPrice'),
      sellPrice: r.optionalNumber('sellPrice'),
      exFee: r.optionalNumber('exFee'),
    };
  }
}
