/**
 * The instruments of the simulated Tehran open market, with their toman levels
 * in late 2026. The dollar carries the toman's own walk; every other currency
 * is priced as dollar × its value in dollars × a small walk of its own, so
 * the cross rates stay close to the world's (a euro costs about 1.17 dollars
 * in toman too).
 */

/** One cash or remittance quote of a registered currency, relative to its mid price. */
export interface QuoteEntry {
  readonly title: string;
  readonly symbol: string;
  /** Mid price of this quote as a multiple of the currency's mid price. */
  readonly factor: number;
  /** Distance between buying and selling price as a fraction of the mid price. */
  readonly spread: number;
  /** Exchange fee in percent. */
  readonly exFee: number;
}

export type Pricing =
  /** A constant toman price (the toman itself). */
  | { readonly kind: 'fixed'; readonly toman: number }
  /** The dollar: toman level at the anchor and the toman's own walk. */
  | { readonly kind: 'dollar'; readonly toman: number; readonly sigma: number; readonly bound: number }
  /** Any other currency: its value in dollars and its own walk against the dollar. */
  | { readonly kind: 'cross'; readonly usd: number; readonly sigma: number; readonly bound: number };

export interface Instrument {
  readonly symbol: string;
  readonly title: string;
  /** File name under /static/icons/. */
  readonly icon: string;
  readonly order: number;
  readonly pricing: Pricing;
  /** Distance between buying and selling price as a fraction of the price. */
  readonly spread: number;
  readonly isRegister: boolean;
  readonly cashGroupId: number;
  /** Instrument type as the time-series meta names it. */
  readonly type: 'Physical Currency' | 'Digital Currency';
  readonly cashs: readonly QuoteEntry[];
  readonly remittances: readonly QuoteEntry[];
}

/** Per-minute spreads: majors move about 0.5 % a day against the dollar, the toman about 1.5 %. */
const MAJOR = { sigma: 0.00013, bound: 0.12 } as const;
const MINOR = { sigma: 0.0002, bound: 0.18 } as const;
const PEGGED = { sigma: 0.00002, bound: 0.004 } as const;

function cashEntries(symbol: string, name: string): QuoteEntry[] {
  return [
    { title: `${name} cash, Tehran`, symbol: `${symbol}_CASH_THR`, factor: 1, spread: 0.006, exFee: 0.25 },
    {
      title: `${name} cash, Mashhad`,
      symbol: `${symbol}_CASH_MHD`,
      factor: 0.997,
      spread: 0.008,
      exFee: 0.3,
    },
  ];
}

function remittanceEntries(symbol: string, name: string): QuoteEntry[] {
  return [
    {
      title: `${name} transfer from Dubai`,
      symbol: `${symbol}_REM_DXB`,
      factor: 0.994,
      spread: 0.01,
      exFee: 0.8,
    },
    {
      title: `${name} transfer from Istanbul`,
      symbol: `${symbol}_REM_IST`,
      factor: 0.991,
      spread: 0.012,
      exFee: 1,
    },
  ];
}

function physical(
  symbol: string,
  title: string,
  icon: string,
  order: number,
  pricing: Pricing,
  spread: number,
  registered?: string,
): Instrument {
  return {
    symbol,
    title,
    icon,
    order,
    pricing,
    spread,
    isRegister: registered !== undefined,
    cashGroupId: registered !== undefined ? 1 : 2,
    type: 'Physical Currency',
    cashs: registered !== undefined ? cashEntries(symbol, registered) : [],
    remittances: registered !== undefined ? remittanceEntries(symbol, registered) : [],
  };
}

const cross = (usd: number, walk: { sigma: number; bound: number }): Pricing => ({
  kind: 'cross',
  usd,
  ...walk,
});

export const CURRENCIES: readonly Instrument[] = [
  physical(
    'USD_IST',
    'US Dollar',
    'us.svg',
    1,
    { kind: 'dollar', toman: 113_500, sigma: 0.0004, bound: 0.35 },
    0.006,
    'Dollar',
  ),
  physical('EUR_IST', 'Euro', 'eu.svg', 2, cross(1.165, MAJOR), 0.008, 'Euro'),
  physical('AED', 'UAE Dirham', 'ae.svg', 3, cross(1 / 3.6725, PEGGED), 0.008, 'Dirham'),
  {
    symbol: 'USDT',
    title: 'Tether',
    icon: 'usdt.svg',
    order: 4,
    pricing: cross(0.996, PEGGED),
    spread: 0.004,
    isRegister: true,
    cashGroupId: 3,
    type: 'Digital Currency',
    cashs: [
      { title: 'Tether on TRC20', symbol: 'USDT_TRC20', factor: 1, spread: 0.004, exFee: 0.1 },
      { title: 'Tether on BEP20', symbol: 'USDT_BEP20', factor: 0.999, spread: 0.005, exFee: 0.15 },
    ],
    remittances: [
      { title: 'Tether on ERC20', symbol: 'USDT_ERC20', factor: 1.002, spread: 0.006, exFee: 0.6 },
    ],
  },
  physical('GBP', 'British Pound', 'gb.svg', 5, cross(1.335, MAJOR), 0.01, 'Pound'),
  physical('TRY', 'Turkish Lira', 'tr.svg', 6, cross(1 / 44.5, MINOR), 0.012, 'Lira'),
  physical('CAD', 'Canadian Dollar', 'ca.svg', 7, cross(1 / 1.385, MAJOR), 0.012, 'Canadian dollar'),
  physical('CNY', 'Chinese Yuan', 'cn.svg', 8, cross(1 / 7.1, MAJOR), 0.012),
  physical('AUD', 'Australian Dollar', 'au.svg', 9, cross(0.655, MAJOR), 0.012),
  physical('CHF', 'Swiss Franc', 'ch.svg', 10, cross(1 / 0.795, MAJOR), 0.012),
  physical('KWD', 'Kuwaiti Dinar', 'kw.svg', 11, cross(3.26, PEGGED), 0.012),
  physical('SAR', 'Saudi Riyal', 'sa.svg', 12, cross(1 / 3.75, PEGGED), 0.01),
  physical('IQD', 'Iraqi Dinar', 'iq.svg', 13, cross(1 / 1310, MINOR), 0.02),
  physical('AFN', 'Afghan Afghani', 'af.svg', 14, cross(1 / 69, MINOR), 0.02),
  physical('JPY', 'Japanese Yen', 'jp.svg', 15, cross(1 / 152, MAJOR), 0.015),
  physical('RUB', 'Russian Ruble', 'ru.svg', 16, cross(1 / 84, MINOR), 0.02),
  physical('INR', 'Indian Rupee', 'in.svg', 17, cross(1 / 88.5, MAJOR), 0.02),
  physical('SEK', 'Swedish Krona', 'se.svg', 18, cross(1 / 9.45, MAJOR), 0.015),
  physical('NOK', 'Norwegian Krone', 'no.svg', 19, cross(1 / 10.1, MAJOR), 0.015),
  {
    symbol: 'TMN',
    title: 'Iranian Toman',
    icon: 'ir.svg',
    order: 20,
    pricing: { kind: 'fixed', toman: 1 },
    spread: 0,
    isRegister: false,
    cashGroupId: 0,
    type: 'Physical Currency',
    cashs: [],
    remittances: [],
  },
];
