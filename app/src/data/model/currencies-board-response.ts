/*
 * Models a row of the currency board as an immutable record that can be read from JSON, copied
 * with new prices and written back. fromJson passes nested lists to the Cashs and Remittances
 * readers, and both it and copyWith go through the constructor, which freezes the result. Absent
 * values are undefined in memory and null in the JSON written out.
 */
import { Cashs } from './cashs';
import { frozenList } from './frozen-list';
import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import type { RecordProps } from './record-props';
import { Remittances } from './remittances';

/** Changes accepted by `CurrenciesBoardResponse.copyWith`; a field left out keeps its value. */
export interface BoardRowChanges {
  readonly price?: number;
  readonly buyPrice?: number;
  readonly sellPrice?: number;
  readonly cashs?: readonly Cashs[];
  readonly remittances?: readonly Remittances[];
}

/** One row of the currency board. */
export class CurrenciesBoardResponse {
  readonly title: string | undefined;
  readonly symbol: string | undefined;
  readonly image: string | undefined;
  readonly order: number | undefined;
  readonly price: number | undefined;
  readonly buyPrice: number | undefined;
  readonly sellPrice: number | undefined;
  readonly isRegister: boolean | undefined;
  readonly cashGroupId: string | undefined;
  /**
   * Undefined means the row has no such list, while an empty list is a real value: toJson writes
   * null for the first and [] for the second.
   */
  readonly cashs: readonly Cashs[] | undefined;
  readonly remittances: readonly Remittances[] | undefined;

  constructor(props: RecordProps<CurrenciesBoardResponse>) {
    this.title = props.title;
    this.symbol = props.symbol;
    this.image = props.image;
    this.order = props.order;
    this.price = props.price;
    this.buyPrice = props.buyPrice;
    this.sellPrice = props.sellPrice;
    this.isRegister = props.isRegister;
    this.cashGroupId = props.cashGroupId;
    // Freezing the row does not freeze the arrays it holds, so each list is frozen separately. A
    // caller's unfrozen array is copied first, so later changes to it do not reach the row.
    this.cashs = frozenList(props.cashs);
    this.remittances = frozenList(props.remittances);
    // Must stay last: assigning a field after the freeze would throw.
    Object.freeze(this);
  }

  /**
   * Uses no this, so it can be passed as a bare function, as Cashs.fromJson is below. Order is
   * read as an integer, while prices keep their fractions.
   */
  static fromJson(json: unknown): CurrenciesBoardResponse {
    const r = JsonReader.of(json, 'CurrenciesBoardResponse');
    return new CurrenciesBoardResponse({
      title: r.optionalString('title'),
      symbol: r.optionalString('symbol'),
      image: r.optionalString('image'),
      order: r.optionalInt('order'),
      price: r.optionalNumber('price'),
      buyPrice: r.optionalNumber('buyPrice'),
      sellPrice: r.optionalNumber('sellPrice'),
      isRegister: r.optionalBool('isRegister'),
      cashGroupId: r.optionalString('cashGroupId'),
      cashs: r.optionalList('cashs', Cashs.fromJson),
      remittances: r.optionalList('remittances', Remittances.fromJson),
    });
  }

  /** A copy with the given prices and lists replaced; every other field is always kept. */
  copyWith(changes: BoardRowChanges): CurrenciesBoardResponse {
    // Because ?? falls back only on null or undefined, a price of 0 replaces 41.5 and an empty
    // list replaces a full one, but a known price cannot be turned back into undefined. Lists left
    // out are already frozen, so the copy shares them.
    return new CurrenciesBoardResponse({
      title: this.title,
      symbol: this.symbol,
      image: this.image,
      order: this.order,
      price: changes.price ?? this.price,
      buyPrice: changes.buyPrice ?? this.buyPrice,
      sellPrice: changes.sellPrice ?? this.sellPrice,
      isRegister: this.isRegister,
      cashGroupId: this.cashGroupId,
      cashs: changes.cashs ?? this.cashs,
      remittances: changes.remittances ?? this.remittances,
    });
  }

  /**
   * JSON.stringify drops undefined properties, so null is written to keep every key in the text.
   */
  toJson(): JsonObject {
    return {
      title: this.title ?? null,
      symbol: this.symbol ?? null,
      image: this.image ?? null,
      order: this.order ?? null,
      price: this.price ?? null,
      buyPrice: this.buyPrice ?? null,
      sellPrice: this.sellPrice ?? null,
      isRegister: this.isRegister ?? null,
      cashGroupId: this.cashGroupId ?? null,
      cashs: this.cashs?.map((c) => c.toJson()) ?? null,
      remittances: this.remittances?.map((r) => r.toJson()) ?? null,
    };
  }
}
