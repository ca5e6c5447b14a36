/*
 * Pins the exact sentence a screen reader gets for a board card: title, price with its unit,
 * buying price and, when given, the day change. The words come from the app's own catalogues, so
 * rewording a translation breaks these expectations. Digits, separators and the comma are compared
 * too, which is why whole strings are matched instead of parts.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyConvertorType } from '@/core/enum/currency-convertor-type';
import { type SupportedLocale } from '@/l10n/app-localizations';
import { lookupAppLocalizations } from '@/l10n/localization-catalogues';
import { dayChangeOf } from '@/presentation/controllers/currency_board/day-change';
import {
  currencyBoardItemLabel,
  spokenDayChange,
  type CurrencyBoardItemLabelRow,
} from '@/presentation/widgets/currency_board/currency-board-item-label';

/**
 * Registered, so its sentence carries the buying price; 0.997 is padded to four decimals and read
 * as 0.9970.
 */
const dollar: CurrencyBoardItemLabelRow = { title: 'US Dollar', price: 1, buyPrice: 0.997, isRegister: true };

describe('what a screen reader says for a board card', () => {
  // The unit follows displayCurrency unless isToman is true: the toman row says Toman although the
  // display currency is dollar, and 61234 becomes 61,234 without decimals. Its buyPrice stays
  // unspoken because isRegister is false. A missing title leaves no leading comma, and a missing
  // price reads as zero.
  it.each<[string, CurrencyBoardItemLabelRow, boolean, CurrencyConvertorType, SupportedLocale, string]>([
    [
      'a registered row',
      dollar,
      false,
      CurrencyConvertorType.dollar,
      'en',
      'US Dollar, 1.0000 Dollar, buy 0.9970',
    ],
    [
      'a row without a buying price on screen',
      {
        title: 'Chinese Yuan',
        price: 0.1391,
        buyPrice: 0.139,
        sellPrice: 0.14,
        isRegister: false,
      } as CurrencyBoardItemLabelRow,
      false,
      CurrencyConvertorType.euro,
      'en',
      'Chinese Yuan, 0.1391 Euro',
    ],
    [
      'a toman row under another display currency',
      { title: 'Toman', price: 61234, buyPrice: 61234, isRegister: false },
      true,
      CurrencyConvertorType.dollar,
      'de',
      'Toman, 61,234 Toman',
    ],
    [
      'no title and no price',
      { isRegister: false },
      false,
      CurrencyConvertorType.tether,
      'en',
      '0.0000 Tether',
    ],
    [
      'Persian digits and separators, the Persian comma',
      { ...dollar, price: 1234.5 },
      false,
      CurrencyConvertorType.dollar,
      'fa',
      'US Dollar، ۱٬۲۳۴٫۵۰۰۰ دلار، خرید ۰٫۹۹۷۰',
    ],
    [
      'Arabic keeps Latin digits',
      dollar,
      false,
      CurrencyConvertorType.dollar,
      'ar',
      'US Dollar، 1.0000 دولار، شراء 0.9970',
    ],
    [
      'an ISO code is named by the platform in the language in effect',
      { title: 'UAE Dirham', symbol: 'AED', price: 0.2723, isRegister: false },
      false,
      CurrencyConvertorType.dollar,
      'fa',
      'درهم امارات متحدهٔ عربی، ۰٫۲۷۲۳ دلار',
    ],
  ])('%s', (_case, row, isToman, displayCurrency, language, expected) => {
    // Texts and language are handed over separately, so both have to come from the same language
    // for the sentence to match.
    const texts = lookupAppLocalizations(language);
    expect(currencyBoardItemLabel(row, { isToman, displayCurrency, texts, language })).toBe(expected);
  });
});

describe('the day change at the end of the sentence', () => {
  // The percentage gets two decimals and loses its sign, because the words carry the direction:
  // -0.4 in German becomes 0.40 with "gefallen". Zero has wording of its own, without a number.
  it.each<[number, SupportedLocale, string]>([
    [1.25, 'en', 'US Dollar, 1.0000 Dollar, buy 0.9970, up 1.25 percent today'],
    [-0.4, 'de', 'US Dollar, 1.0000 Dollar, Kauf 0.9970, heute 0.40 Prozent gefallen'],
    [0, 'en', 'US Dollar, 1.0000 Dollar, buy 0.9970, unchanged today'],
  ])('%s in %s', (percent, language, said) => {
    const texts = lookupAppLocalizations(language);
    const label = currencyBoardItemLabel(dollar, {
      isToman: false,
      displayCurrency: CurrencyConvertorType.dollar,
      texts,
      language,
      change: dayChangeOf(percent),
    });
    expect(label).toBe(said);
  });

  it('says the percentage with Persian digits in Persian', () => {
    const texts = lookupAppLocalizations('fa');
    expect(spokenDayChange(dayChangeOf(1.25), texts, 'fa')).toBe('امروز ۱٫۲۵ درصد افزایش');
  });
});
