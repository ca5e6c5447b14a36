import { describe, expect, it } from 'vitest';
import { currencyName, isIsoCurrencyCode } from '@/presentation/widgets/currency_board/currency-name';

describe('isIsoCurrencyCode', () => {
  it.each([
    ['USD', true],
    ['EUR', true],
    ['AED', true],
    ['GBP', true],
    ['TRY', true],
    ['CAD', true],
    ['IRR', true],
    ['AFN', true],
    // The market's own symbols.
    ['USD_IST', false],
    ['EUR_IST', false],
    ['TMN', false],
    ['USDT', false],
    // Three letters the platform does not list as a currency of today (gold, a withdrawn code, none).
    ['XAU', false],
    ['TMM', false],
    ['QQQ', false],
    // Not in the code's own form.
    ['usd', false],
    ['Usd', false],
    [' USD', false],
    ['US', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j: %s', (symbol, expected) => {
    expect(isIsoCurrencyCode(symbol)).toBe(expected);
  });
});

describe('currencyName', () => {
  it.each([
    ['fa', 'USD', 'US Dollar', 'دلار آمریکا'],
    ['fa', 'AED', 'UAE Dirham', 'درهم امارات متحدهٔ عربی'],
    ['ar', 'EUR', 'Euro', 'يورو'],
    ['de', 'GBP', 'British Pound', 'Britisches Pfund'],
    ['tr', 'TRY', 'Turkish Lira', 'Türk lirası'],
    ['ur', 'CAD', 'Canadian Dollar', 'کنیڈین ڈالر'],
    // English keeps the server's titles, even for ISO codes.
    ['en', 'AED', 'UAE Dirham', 'UAE Dirham'],
    // Every other symbol keeps the server's title, in every language.
    ['fa', 'USD_IST', 'US Dollar', 'US Dollar'],
    ['fa', 'TMN', 'Toman', 'Toman'],
    ['ps', 'USDT', 'Tether', 'Tether'],
    ['fa', undefined, 'Nameless', 'Nameless'],
    ['fa', 'XYZ', undefined, ''],
  ] as const)('in %s, %j titled %j is named %j', (language, symbol, title, name) => {
    expect(currencyName({ symbol, title }, language)).toBe(name);
  });
});
