/*
 * Checks the currency converter from the arithmetic up to the text a user shares. Rates come from
 * two places, the listing and each row's own price, and convertAmount turns an amount into toman
 * first and then into each currency. ConverterPageController reads a board of refs and recomputes
 * its conversions when those refs or the typed text change, so the tests write to the refs and
 * read the result at once. The report builder is tested apart, on amounts already written as text.
 */
import { shallowRef } from 'vue';
import { describe, expect, it } from 'vitest';
import { convertAmount } from '@/presentation/controllers/converter/converted-amounts';
import {
  ConverterPageController,
  type ConverterBoard,
  type ConverterRow,
} from '@/presentation/controllers/converter/converter-page-controller';
import type { RateGroups } from '@/presentation/controllers/currency_board/currency-conversion';
import { buildConverterReportShareText } from '@/presentation/widgets/converter/converter-report-share-text';
import { rateQuote } from '../rate-quote';

/**
 * Each symbol maps to a list of quotes, so the single price is wrapped in a one-element list.
 */
const listing = (entries: Record<string, number>): RateGroups =>
  new Map(Object.entries(entries).map(([symbol, price]) => [symbol, [rateQuote(symbol, price)]]));

/**
 * These prices differ from the listing rates used below (USD_IST is 100,000 here and 120,000
 * there), so an expected number shows which source was used. The zero on XYZ stands for a row
 * without a usable price.
 */
const rows: ConverterRow[] = [
  { symbol: 'USD_IST', title: 'US Dollar', price: 100_000 },
  { symbol: 'EUR_IST', title: 'Euro', price: 118_000 },
  { symbol: 'GBP', title: 'British Pound', price: 135_000 },
  { symbol: 'XYZ', title: 'Unpriced', price: 0 },
];

describe('convertAmount', () => {
  // The listing's rate converts where it has one (as the board does), a row's own price elsewhere.
  const rates = listing({ USD_IST: 120_000, EUR_IST: 140_000, TMN: 1 });
  // Keying by symbol drops the order of the lines, which is why the ordering test further down
  // calls convertAmount directly.
  const amounts = (amount: number, from: string, groups: RateGroups = rates) =>
    Object.fromEntries(convertAmount(amount, from, rows, groups).map((line) => [line.symbol, line.amount]));

  // GBP has no listing rate, so 1 GBP is worth its row price of 135,000 toman, and 135,000 /
  // 120,000 gives 1.125 USD_IST. From XYZ no toman value can be formed, so every line stays
  // without an amount, even XYZ itself.
  it.each([
    [
      'toman',
      240_000,
      'TMN',
      { TMN: 240_000, USD_IST: 2, EUR_IST: 240_000 / 140_000, GBP: 240_000 / 135_000 },
    ],
    [
      'a listed currency',
      2,
      'USD_IST',
      { TMN: 240_000, USD_IST: 2, EUR_IST: 240_000 / 140_000, GBP: 240_000 / 135_000 },
    ],
    [
      'a currency the listing lacks',
      1,
      'GBP',
      { TMN: 135_000, USD_IST: 1.125, EUR_IST: 135_000 / 140_000, GBP: 1 },
    ],
    [
      'a currency without a price',
      5,
      'XYZ',
      { TMN: undefined, USD_IST: undefined, EUR_IST: undefined, GBP: undefined },
    ],
  ])('an amount in %s is written in toman and in every currency', (_case, amount, from, expected) => {
    // toEqual treats an undefined property like an absent one, so this proves XYZ has no amount
    // but not that its line exists; the ordering test covers the line.
    expect(amounts(amount, from)).toEqual({ ...expected, XYZ: undefined });
  });

  it('without a listing the rows’ own toman prices convert; a zero rate falls back to the row too', () => {
    // With an empty listing, 1 USD_IST is 100,000 toman by its own row, and the target EUR_IST
    // also uses its row price, 118,000.
    expect(amounts(1, 'USD_IST', new Map())).toMatchObject({ TMN: 100_000, EUR_IST: 100_000 / 118_000 });
    // A listed rate of 0 must not be used, as it would give 0 toman here and a division by zero
    // for a target; the row's 118,000 takes over.
    expect(amounts(1, 'EUR_IST', listing({ EUR_IST: 0 }))).toMatchObject({ TMN: 118_000 });
  });

  it('lists toman first and leaves the board’s toman and rial rows out', () => {
    // The input already holds a TMN row, so a single TMN in the result shows that the toman line
    // is not written twice.
    const withToman = [{ symbol: 'TMN', price: 1 }, ...rows, { symbol: 'IRR', price: 1 }];
    expect(convertAmount(1, 'TMN', withToman, rates).map((line) => line.symbol)).toEqual([
      'TMN',
      'USD_IST',
      'EUR_IST',
      'GBP',
      'XYZ',
    ]);
  });
});

/**
 * The return type widens rateGroups to a writable ref so a test can replace the listing. Each call
 * makes new refs, which keeps a change in one test out of the next.
 */
function fakeBoard(): ConverterBoard & { rateGroups: ReturnType<typeof shallowRef<RateGroups>> } {
  return {
    allCurrencies: shallowRef<readonly ConverterRow[]>([{ symbol: 'TMN', price: 1 }, ...rows]),
    savedSymbols: shallowRef(['TMN', 'USD_IST', 'EUR_IST']),
    rateGroups: shallowRef<RateGroups>(listing({ USD_IST: 120_000, EUR_IST: 140_000 })),
    pricesTime: shallowRef(Date.UTC(2027, 0, 4, 3, 12)),
    isStoredBoard: shallowRef(false),
    pricesInToman: shallowRef(false),
  };
}

describe('ConverterPageController', () => {
  it('opens in the currency it is given when the board shows it, else in toman; offers the shown currencies', () => {
    expect(new ConverterPageController(fakeBoard(), 'EUR_IST').sourceSymbol.value).toBe('EUR_IST');
    // GBP has a row on the board but is not among the saved symbols, so it is refused just like
    // the unknown NOPE.
    for (const symbol of [undefined, 'GBP', 'NOPE']) {
      const controller = new ConverterPageController(fakeBoard(), symbol);
      expect(controller.sourceSymbol.value).toBe('TMN');
      // TMN is saved too, yet it is not offered among the currencies.
      expect(controller.currencies.value.map((row) => row.symbol)).toEqual(['USD_IST', 'EUR_IST']);
    }
  });

  it('follows the board’s prices as they change, and writes nothing without an amount', () => {
    const board = fakeBoard();
    const controller = new ConverterPageController(board, 'USD_IST');
    expect(controller.conversions.value).toEqual([]);
    // The grouping comma is dropped and the fraction kept: 1,000.5 × 120,000 = 120,060,000. After
    // the listing changes, 1,000.5 × 121,000 = 121,060,500 without the text being typed again.
    controller.amountText.value = '1,000.5';
    expect(controller.conversions.value[0]).toEqual({ symbol: 'TMN', amount: 120_060_000 });
    board.rateGroups.value = listing({ USD_IST: 121_000, EUR_IST: 140_000 });
    expect(controller.conversions.value[0]).toEqual({ symbol: 'TMN', amount: 121_060_500 });
  });

  it('swaps with toman and back, the field taking the amount as it was written', () => {
    const controller = new ConverterPageController(fakeBoard(), 'EUR_IST');
    controller.amountText.value = '3';
    controller.swap();
    // 3 × 140,000 = 420,000, written with grouping since the field holds text, and swapping back
    // must parse that text again to reach 3.
    expect([controller.sourceSymbol.value, controller.amountText.value]).toEqual(['TMN', '420,000']);
    controller.swap();
    expect([controller.sourceSymbol.value, controller.amountText.value]).toEqual(['EUR_IST', '3']);
    controller.chooseSource('TMN');
    controller.amountText.value = '100,000';
    controller.swap();
    // From toman it swaps with the last other currency chosen: 100,000 / 140,000 written with four decimals.
    expect([controller.sourceSymbol.value, controller.amountText.value]).toEqual(['EUR_IST', '0.7143']);
  });

  it('does not swap to an amount longer than the field takes', () => {
    const controller = new ConverterPageController(fakeBoard(), 'USD_IST');
    // At 120,000 toman each this would be about 1.2 × 10^17, too long for the field, so swap()
    // must leave the source as it is.
    controller.amountText.value = '999,999,999,999';
    expect(controller.canSwap.value).toBe(false);
    controller.swap();
    expect(controller.sourceSymbol.value).toBe('USD_IST');
  });
});

describe('buildConverterReportShareText', () => {
  it('writes the amount, the prices’ time (saved ones said so), each amount, "-" where none', () => {
    // Both times are built with the local Date constructor, as the report prints local time;
    // Date.UTC here would make the expected text depend on the machine's time zone.
    const text = buildConverterReportShareText(
      {
        amountText: '1,250.5',
        currencyName: 'US Dollar',
        pricesTime: new Date(2027, 0, 4, 3, 12, 40).getTime(),
        isStoredBoard: true,
        lines: [
          { name: 'Toman', amount: '150,060,000' },
          { name: 'Euro', amount: undefined },
        ],
      },
      new Date(2027, 0, 4, 3, 15, 2, 7),
    );
    // The prices' time stops at the minute, so its 40 seconds vanish, while the closing time pads
    // 2 s and 7 ms to 02.007. The last empty string makes the text end in a line break.
    expect(text).toBe(
      [
        '💱 Currency Converter Report',
        '-'.repeat(29),
        '💰 Amount: 1,250.5 US Dollar',
        '🕒 Prices Of: 2027-01-04 03:12 (saved prices)',
        '',
        '💱 Toman: 150,060,000',
        '💱 Euro: -',
        '-'.repeat(29),
        '⏰ 2027-01-04 03:15:02.007',
        '',
      ].join('\n'),
    );
  });
});
