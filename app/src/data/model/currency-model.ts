/*
 * Models a quote whose fields must all be present, unlike the board row, where any may be absent.
 * fromJson reads each key with a required getter and passes the values to the constructor, which
 * freezes the record. toJson writes the same keys back, so its output has the shape fromJson
 * reads.
 */
import { JsonReader, type JsonObject } from '@/core/json/json-reader';
import type { RecordProps } from './record-props';

/** One quote of the rate-group listing; every key is required. */
export class CurrencyModel {
  readonly title: string;
  readonly symbol: string;
  readonly price: number;
  readonly current: number;
  readonly buyPrice: number;
  readonly sellPrice: number;
  readonly isRegister: boolean;
  /**
   * An integer here, whereas the board row holds its cashGroupId as text; convert before comparing
   * the two with ===.
   */
  readonly cashGroupId: number;
  readonly subCash: boolean;
  readonly exFee: number;

  constructor(props: RecordProps<CurrencyModel>) {
    this.title = props.title;
    this.symbol = props.symbol;
    this.price = props.price;
    this.current = props.current;
    this.buyPrice = props.buyPrice;
    this.sellPrice = props.sellPrice;
    this.isRegister = props.isRegister;
    this.cashGroupId = props.cashGroupId;
    this.subCash = props.subCash;
    this.exFee = props.exFee;
    // All fields hold plain values, so this shallow freeze makes the whole record immutable.
    Object.freeze(this);
  }

  static fromJson(json: unknown): CurrencyModel {
    const r = JsonReader.of(json, 'CurrencyModel');
    return new CurrencyModel({
      title: r.requiredString('title'),
      symbol: r.requiredString('symbol'),
      price: r.requiredNumber('price'),
      current: r.requiredNumber('current'),
      buyPrice: r.requiredNumber('buyPrice'),
      sellPrice: r.requiredNumber('sellPrice'),
      isRegister: r.requiredBool('isRegister'),
      cashGroupId: r.requiredInt('cashGroupId'),
      subCash: r.requiredBool('subCash'),
      exFee: r.requiredNumber('exFee'),
    });
  }

  /**
   * Needs no null fallbacks, since no field may be undefined.
   */
  toJson(): JsonObject {
    return {
      title: this.title,
      symbol: this.symbol,
      price: this.price,
      current: this.current,
      buyPrice: this.buyPrice,
      sellPrice: this.sellPrice,
      isRegister: this.isRegister,
      cashGroupId: this.cashGroupId,
      subCash: this.subCash,
      exFee: this.exFee,
    };
  }
}
