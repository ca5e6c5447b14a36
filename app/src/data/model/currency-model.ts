import { field, wireRecord } from './wire-record';

/** One quote of the rate-group listing; every key is required, and the prices are numbers as sent. */
export class CurrencyModel extends wireRecord('CurrencyModel', {
  title: field.requiredText,
  symbol: field.requiredText,
  price: field.requiredReal,
  current: field.requiredReal,
  buyPrice: field.requiredReal,
  sellPrice: field.requiredReal,
  isRegister: field.requiredBool,
  cashGroupId: field.requiredInt,
  subCash: field.requiredBool,
  exFee: field.requiredReal,
}) {
  static fromJson(json: unknown): CurrencyModel {
    return new CurrencyModel(CurrencyModel.read(json));
  }
}
