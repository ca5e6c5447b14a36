/*
 * Supplies the JSON bodies that the model tests read, write and compare against. Smaller bodies
 * are nested by reference in larger ones, so changing one changes each body built from it. Tests
 * that need a variation spread a fixture into a new object instead of altering it.
 */
import type { JsonObject } from '@/core/json/json-reader';

// Complete wire bodies, every key in the order the writers emit them.

export const cashJson: JsonObject = {
  title: 'Cash',
  symbol: 'USD_CASH',
  price: 61300,
  buyPrice: 61100,
  sellPrice: 61450.25,
  exFee: 0.5,
};

export const remittanceJson: JsonObject = {
  title: 'Remittance',
  symbol: 'USD_REM',
  price: 61800,
  buyPrice: 61700,
  sellPrice: 61900,
  exFee: 1.5,
};

/**
 * The cash group is text in this body but a number in the currency body; the two models each
 * reject the other's type.
 */
export const boardRowJson: JsonObject = {
  title: 'US Dollar',
  symbol: 'USD_IST',
  image: 'https://cdn.example.com/usd.svg',
  order: 1,
  price: 61250,
  buyPrice: 61000.5,
  sellPrice: 61500,
  isRegister: true,
  cashGroupId: '12',
  cashs: [cashJson],
  remittances: [remittanceJson],
};

export const currencyJson: JsonObject = {
  title: 'Euro',
  symbol: 'EUR_IST',
  price: 70125,
  current: 70125.5,
  buyPrice: 70000,
  sellPrice: 70250,
  isRegister: true,
  cashGroupId: 3,
  subCash: false,
  exFee: 1.25,
};

export const metaJson: JsonObject = {
  symbol: 'EUR/USD',
  interval: '1h',
  currency_base: 'Euro',
  currency_quote: 'US Dollar',
  exchange: 'Forex',
  type: 'Physical Currency',
};

export const candleJson: JsonObject = {
  datetime: '2024-03-01T09:00:00.000Z',
  open: 1.08,
  high: 1.09,
  low: 1.07,
  close: 1.085,
};

export const timeSeriesJson: JsonObject = { meta: metaJson, values: [candleJson], status: 'ok' };

export const letterJson: JsonObject = {
  id: 7,
  name: 'Spring rates',
  description: 'New mortgage rates are out.',
  link: 'https://example.com/spring',
  image: 'https://example.com/banner.png',
  isActive: true,
  createdAt: '2024-03-01T08:00:00Z',
};

export const prefLangJson: JsonObject = { lang: 'fa', currency: 'TMN' };

export const bracketJson: JsonObject = { rate: 0.1, min: 0, max: 23200 };
/**
 * The open upper end is the text "Infinity", because JSON has no infinite number and
 * JSON.stringify would turn one into null.
 */
export const topBracketJson: JsonObject = { rate: 0.37, min: 731200, max: 'Infinity' };
export const filingStatusJson: JsonObject = { brackets: [bracketJson, topBracketJson] };

/**
 * One status has an empty bracket list and another is null, so a round trip must keep these two
 * cases apart.
 */
export const federalJson: JsonObject = {
  married: filingStatusJson,
  married_separate: { brackets: [] },
  single: filingStatusJson,
  head_of_household: null,
};

export const stateTaxJson: JsonObject = {
  married: filingStatusJson,
  single: { brackets: [bracketJson] },
  standard_deduction: { Single: 5540, Married: 11080 },
  personal_exemption: { Single: 149 },
};

/**
 * The totals add up: 0.062 + 0.0145 = 0.0765 for employees and 0.124 + 0.029 = 0.153 for the
 * self-employed.
 */
export const ficaJson: JsonObject = {
  fica_social_security_employee: 0.062,
  fica_medicare_employee: 0.0145,
  fica_total_employee: 0.0765,
  fica_social_security_self_employed: 0.124,
  fica_medicare_self_employed: 0.029,
  fica_total_self_employed: 0.153,
};

export const incomeTaxJson: JsonObject = {
  country: 'US',
  year: 2024,
  federal: federalJson,
  states: {
    CA: stateTaxJson,
    NY: { married: null, single: filingStatusJson, standard_deduction: null, personal_exemption: null },
  },
  fica: ficaJson,
};

export const inflationJson: JsonObject = {
  country: 'Germany',
  type: 'CPI',
  period: '2024-02',
  monthly_rate_pct: 0.4,
  yearly_rate_pct: 2.5,
};

/**
 * The parts sum to the total: 1896 + 313 + 100 + 108 = 2417. Insurance is called annual_home_ins
 * here but home_insurance in the annual body.
 */
export const monthlyPaymentJson: JsonObject = {
  total: 2417,
  mortgage: 1896,
  property_tax: 313,
  hoa: 100,
  annual_home_ins: 108,
};

/**
 * The parts sum to 29004, but not each is twelve times its monthly figure: 313 × 12 is 3756,
 * against 3752 here.
 */
export const annualPaymentJson: JsonObject = {
  total: 29004,
  mortgage: 22752,
  property_tax: 3752,
  hoa: 1200,
  home_insurance: 1300,
};

export const mortgageCalculatorJson: JsonObject = {
  monthly_payment: monthlyPaymentJson,
  annual_payment: annualPaymentJson,
  total_interest_paid: 282555,
};

/**
 * The rates are text, and this inner week is a date while the week of the wrapping object is
 * "current".
 */
export const mortgageRateDataJson: JsonObject = { frm_30: '6.88', frm_15: '6.16', week: '2024-03-07' };
export const currentMortgageRateJson: JsonObject = { week: 'current', data: mortgageRateDataJson };

/**
 * The routing number and zip code must stay text; as a number, 021000021 would lose its leading
 * zero.
 */
export const routingNumberJson: JsonObject = {
  bank_name: 'First Example Bank',
  routing_number: '021000021',
  street_address: '1 Main St',
  city: 'New York',
  state: 'NY',
  zip_code: '10001',
  country: 'US',
  county: 'New York',
  timezone: 'America/New_York',
  latitude: '40.5',
  longitude: '-74.0',
  phone_number: '+1 212 555 0100',
};
