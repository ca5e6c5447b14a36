import { describe, expect, it } from 'vitest';
import { CurrencyConvertorType } from '@/core/enum/currency-convertor-type';
import { Cashs } from '@/data/model/cashs';
import { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';
import { Remittances } from '@/data/model/remittances';
import type { RecordProps } from '@/data/model/record-props';
import {
  convertCurrencyTo,
  updateDisplayPricesByCurrency,
  type RateGroups,
} from '@/presentation/controllers/currency_board/currency-conversion';
import { rateQuote } from './rate-quote';

type Row = CurrenciesBoardResponse;

const row = (symbol: string, extra: RecordProps<Row> = {}): Row =>
  new CurrenciesBoardResponse({ title: symbol, symbol, price: 120000, sellPrice: 121000, ...extra });

const prices = (r: Row | Cashs) => [r.price, r.buyPrice, r.sellPrice];

const groups = (entries: Record<string, [symbol: string, price: number][]>): RateGroups =>
  new Map(
    Object.entries(entries).map(([key, quotes]) => [
      key,
      quotes.map(([symbol, price]) => rateQuote(symbol, price)),
    ]),
  );

const tomanGroups = groups({ TMN: [['TMN', 1]] });
const dollarGroups = groups({
  USD_IST: [
    ['USD_IST', 60000],
    ['USD_IST', 1],
  ],
});

describe('convertCurrencyTo', () => {
  const cash = new Cashs({ title: 'cash', symbol: 'USD_CASH', price: 60000, buyPrice: 59400, exFee: 1.5 });
  const remittance = new Remittances({ title: 'remit', symbol: 'USD_REM', sellPrice: 66000, exFee: 2 });

  it.each([
    ['toman row, toman rate: all ones', 'TMN', 'TMN', tomanGroups, [1, 1, 1]],
    ['IRR row, toman rate: all ones', 'IRR', 'TMN', tomanGroups, [1, 1, 1]],
    [
      'toman row under a key whose first entry is "TMN": all ones',
      'TMN',
      'EUR_IST',
      groups({ EUR_IST: [['TMN', 9]] }),
      [1, 1, 1],
    ],
    ['toman row, dollar rate: the rate itself', 'TMN', 'USD_IST', dollarGroups, [60000, 60000, 60000]],
    ['IRR row, dollar rate: the rate itself', 'IRR', 'USD_IST', dollarGroups, [60000, 60000, 60000]],
    [
      'toman row given a zero rate: the rate itself',
      'TMN',
      'USD_IST',
      groups({ USD_IST: [['USD_IST', 0]] }),
      [0, 0, 0],
    ],
  ])('%s', (_name, symbol, target, rateGroups, expected) => {
    const original = row(symbol, { cashs: [cash], remittances: [remittance] });
    const converted = convertCurrencyTo(original, target, rateGroups);
    expect(prices(converted)).toEqual(expected);
    expect(converted.cashs).toEqual(original.cashs);
    expect(converted.remittances).toEqual(original.remittances);
    expect(prices(original)).toEqual([120000, undefined, 121000]);
  });

  it.each([
    ['toman row, no rate for the target', 'TMN', 'EUR_IST', dollarGroups],
    ['other row, no rate for the target', 'USD_IST', 'EUR_IST', dollarGroups],
    ['other row, empty listing', 'AED', 'USD_IST', groups({})],
    ['other row, toman rate', 'USD_IST', 'TMN', tomanGroups],
    [
      'other row, a first entry named "TMN" under another key',
      'AED',
      'EUR_IST',
      groups({ EUR_IST: [['TMN', 70000]] }),
    ],
    ['other row, zero rate', 'AED', 'USD_IST', groups({ USD_IST: [['USD_IST', 0]] })],
  ])('%s: row unchanged', (_name, symbol, target, rateGroups) => {
    const original = row(symbol, { cashs: [cash] });
    expect(convertCurrencyTo(original, target, rateGroups)).toBe(original);
  });

  it('divides the row, its cash and its remittance quotes by the rate, keeping the rest', () => {
    const original = row('EUR_IST', {
      image: 'https://img/eur.png',
      order: 2,
      isRegister: true,
      cashGroupId: '7',
      cashs: [cash],
      remittances: [remittance],
    });
    const converted = convertCurrencyTo(original, 'USD_IST', dollarGroups);

    expect(converted).not.toBe(original);
    expect(converted.price).toBe(2);
    expect(converted.buyPrice).toBeUndefined();
    expect(converted.sellPrice).toBeCloseTo(2.016667, 6);
    expect(converted).toMatchObject({
      title: 'EUR_IST',
      symbol: 'EUR_IST',
      image: 'https://img/eur.png',
      order: 2,
      isRegister: true,
      cashGroupId: '7',
    });
    expect(converted.cashs).toEqual([
      new Cashs({ title: 'cash', symbol: 'USD_CASH', price: 1, buyPrice: 0.99, exFee: 1.5 }),
    ]);
    expect(converted.remittances).toEqual([
      new Remittances({ title: 'remit', symbol: 'USD_REM', sellPrice: 1.1, exFee: 2 }),
    ]);
    expect(original.cashs?.[0]).toBe(cash);
    expect(prices(cash)).toEqual([60000, 59400, undefined]);
  });

  it('leaves absent lists absent and treats only exact "TMN"/"IRR" as toman rows', () => {
    const converted = convertCurrencyTo(row('tmn'), 'USD_IST', dollarGroups);
    expect(prices(converted)).toEqual([2, undefined, 121000 / 60000]);
    expect(converted.cashs).toBeUndefined();
    expect(converted.remittances).toBeUndefined();
  });
});

describe('updateDisplayPricesByCurrency', () => {
  const board = [
    row('TMN'),
    row('USD_IST'),
    row('AED'),
    row('IRR'),
    new CurrenciesBoardResponse({ price: 5 }),
    row('EUR_IST'),
  ];
  const symbolsOf = (rows: Row[]) => rows.map((r) => r.symbol);

  it.each([
    [
      'toman',
      CurrencyConvertorType.toman,
      tomanGroups,
      [
        [1, 1, 1],
        [120000, undefined, 121000],
        [1, 1, 1],
      ],
    ],
    [
      'dollar',
      CurrencyConvertorType.dollar,
      dollarGroups,
      [
        [60000, 60000, 60000],
        [2, undefined, 121000 / 60000],
        [60000, 60000, 60000],
      ],
    ],
    [
      'euro without a rate',
      CurrencyConvertorType.euro,
      dollarGroups,
      [
        [120000, undefined, 121000],
        [120000, undefined, 121000],
        [120000, undefined, 121000],
      ],
    ],
  ])(
    'shows the saved rows in board order, converted to %s',
    (_name, selectedCurrency, rateGroups, expected) => {
      const shown = updateDisplayPricesByCurrency({
        allCurrencies: board,
        savedSymbols: ['IRR', 'AED', 'TMN', 'GBP', ''],
        rateGroups,
        selectedCurrency,
      });
      expect(symbolsOf(shown)).toEqual(['TMN', 'AED', 'IRR']);
      expect(shown.map(prices)).toEqual(expected);
    },
  );

  it('always starts from the unconverted board rows', () => {
    const state = {
      allCurrencies: board,
      savedSymbols: ['AED'],
      rateGroups: dollarGroups,
      selectedCurrency: CurrencyConvertorType.dollar,
    };
    updateDisplayPricesByCurrency(state);
    expect(updateDisplayPricesByCurrency(state).map(prices)).toEqual([[2, undefined, 121000 / 60000]]);
    expect(board[2]?.price).toBe(120000);
  });

  it('shows nothing when no saved symbol is on the board', () => {
    expect(
      updateDisplayPricesByCurrency({
        allCurrencies: board,
        savedSymbols: ['GBP'],
        rateGroups: dollarGroups,
        selectedCurrency: CurrencyConvertorType.dollar,
      }),
    ).toEqual([]);
  });
});
