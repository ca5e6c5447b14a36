/** Member names, as stored in the preferences under "saved_currency_drop_down_type". */
export type CurrencyConvertorTypeName = 'toman' | 'euro' | 'aed' | 'tether' | 'dollar';

/** Wire symbols: the rate-group keys and the value stored under "saved_currency_type". */
export type CurrencySymbol = 'TMN' | 'EUR_IST' | 'AED' | 'USDT' | 'USD_IST';

/** The catalogue texts that name the display currencies (any `AppLocalizations` has them). */
export interface CurrencyNameTexts {
  readonly currencyToman: string;
  readonly currencyEuro: string;
  readonly currencyAed: string;
  readonly currencyTether: string;
  readonly currencyDollar: string;
}

/**
 * The display currencies of the board. Members are frozen singletons, so they compare by identity
 * and stay themselves when held in a Vue `ref` (frozen objects are never wrapped in a proxy).
 */
export class CurrencyConvertorType {
  static readonly toman = new CurrencyConvertorType('toman', 0, 'تومان');
  static readonly euro = new CurrencyConvertorType('euro', 1, 'یورو');
  static readonly aed = new CurrencyConvertorType('aed', 2, 'درهم');
  static readonly tether = new CurrencyConvertorType('tether', 3, 'تتر');
  static readonly dollar = new CurrencyConvertorType('dollar', 4, 'دلار');

  /** Every member in picker order. */
  static readonly values: readonly CurrencyConvertorType[] = Object.freeze([
    CurrencyConvertorType.toman,
    CurrencyConvertorType.euro,
    CurrencyConvertorType.aed,
    CurrencyConvertorType.tether,
    CurrencyConvertorType.dollar,
  ]);

  private constructor(
    readonly name: CurrencyConvertorTypeName,
    readonly index: number,
    readonly persianName: string,
  ) {
    Object.freeze(this);
  }

  get symbol(): CurrencySymbol {
    switch (this.name) {
      case 'toman':
        return 'TMN';
      case 'euro':
        return 'EUR_IST';
      case 'aed':
        return 'AED';
      case 'tether':
        return 'USDT';
      case 'dollar':
        return 'USD_IST';
    }
  }

  /** The member's name in the interface language of the given catalogue. */
  localizedName(l10n: CurrencyNameTexts): string {
    switch (this.name) {
      case 'toman':
        return l10n.currencyToman;
      case 'euro':
        return l10n.currencyEuro;
      case 'aed':
        return l10n.currencyAed;
      case 'tether':
        return l10n.currencyTether;
      case 'dollar':
        return l10n.currencyDollar;
    }
  }

  toString(): string {
    return this.name;
  }

  /** The member whose symbol matches, ignoring letter case; throws a `RangeError` for any other text. */
  static fromSymbol(symbol: string): CurrencyConvertorType {
    const wanted = symbol.toUpperCase();
    const member = CurrencyConvertorType.values.find((m) => m.symbol === wanted);
    if (member === undefined) throw new RangeError(`Invalid currency symbol: ${symbol}`);
    return member;
  }
}
