import { CurrencyModel } from '@/data/model/currency-model';

/** One quote of the rate-group listing whose every price is `price`. */
export const rateQuote = (symbol: string, price: number): CurrencyModel =>
  new CurrencyModel({
    title: symbol,
    symbol,
    price,
    current: price,
    buyPrice: price,
    sellPrice: price,
    isRegister: true,
    cashGroupId: 1,
    subCash: false,
    exFee: 0,
  });
