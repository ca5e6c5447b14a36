import { Type, type TSchema } from 'typebox';

/**
 * The shapes of the API's answers, key by key in the order they are sent:
 * Fastify serialises every answer built per request through them, and the
 * app's contract test checks the served answers against them. The market's
 * kept answers are encoded once and sent as bytes, which no serialiser
 * touches; the tests check those against their schemas instead.
 *
 * Amounts are `Number` unless they are counts or ids: the serialiser rounds
 * an `Integer` field, and 1896.2 must go out as it is. Optional keys come
 * last in every object: the serialiser writes the required ones first.
 */

/** A closed object: a key the schema does not name is a fault in the tests and dropped on the wire. */
const Closed = <T extends Record<string, TSchema>>(properties: T) =>
  Type.Object(properties, { additionalProperties: false });

const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** Every error answer: `{statusCode, timestamp, path, error: {statusCode, message, error}}`. */
export const ApiErrorSchema = Closed({
  statusCode: Type.Integer(),
  timestamp: Type.String(),
  path: Type.String(),
  error: Closed({ statusCode: Type.Integer(), message: Type.String(), error: Type.String() }),
});

// The market

const BoardQuoteSchema = Closed({
  title: Type.String(),
  symbol: Type.String(),
  price: Type.Number(),
  buyPrice: Type.Number(),
  sellPrice: Type.Number(),
  exFee: Type.Number(),
});

/** "/FinanceApi/Home/currencies": the board's rows. */
export const CurrencyBoardSchema = Type.Array(
  Closed({
    title: Type.String(),
    symbol: Type.String(),
    image: Type.String(),
    order: Type.Integer(),
    price: Type.Number(),
    buyPrice: Type.Number(),
    sellPrice: Type.Number(),
    isRegister: Type.Boolean(),
    /** A text here, a number in the rate-group listing. */
    cashGroupId: Type.String(),
    cashs: Type.Array(BoardQuoteSchema),
    remittances: Type.Array(BoardQuoteSchema),
  }),
);

/** "/FinanceApi/Home/currencies/fv3": per symbol, its own quote and then its cash quotes. */
export const RateGroupListingSchema = Type.Record(
  Type.String(),
  Type.Array(
    Closed({
      title: Type.String(),
      symbol: Type.String(),
      price: Type.Number(),
      current: Type.Number(),
      buyPrice: Type.Number(),
      sellPrice: Type.Number(),
      isRegister: Type.Boolean(),
      cashGroupId: Type.Integer(),
      subCash: Type.Boolean(),
      exFee: Type.Number(),
    }),
  ),
);

/** "/FinanceApi/time-series": hourly candles, newest first, prices as decimal texts. */
export const TimeSeriesSchema = Closed({
  meta: Closed({
    symbol: Type.String(),
    interval: Type.String(),
    currency_base: Type.String(),
    currency_quote: Type.String(),
    exchange: Type.String(),
    type: Type.String(),
  }),
  values: Type.Array(
    Closed({
      datetime: Type.String(),
      open: Type.String(),
      high: Type.String(),
      low: Type.String(),
      close: Type.String(),
    }),
  ),
  status: Type.Literal('ok'),
});

// The app's start and the tools page

/** "/FinanceApi/pref-lang". */
export const PrefLangSchema = Closed({ lang: Type.String(), currency: Type.String() });

/** "/LetterSystem/random": the tools page's banner. */
export const LetterSchema = Closed({
  id: Type.Integer(),
  name: Type.String(),
  description: Type.String(),
  link: Nullable(Type.String()),
  image: Nullable(Type.String()),
  isActive: Type.Boolean(),
  createdAt: Type.String(),
});

// The tools

const BracketsSchema = Closed({
  brackets: Type.Array(
    Closed({
      rate: Type.Number(),
      min: Type.Number(),
      /** The top bracket has no upper bound. */
      max: Type.Union([Type.Number(), Type.Literal('Infinity')]),
    }),
  ),
});

const PerFilingStatus = Type.Record(Type.String(), Type.Number());

const StateTablesSchema = Type.Record(
  Type.String(),
  Closed({
    married: BracketsSchema,
    single: BracketsSchema,
    standard_deduction: Type.Optional(PerFilingStatus),
    personal_exemption: Type.Optional(PerFilingStatus),
  }),
);

const FederalTablesSchema = Closed({
  married: BracketsSchema,
  married_separate: BracketsSchema,
  single: BracketsSchema,
  head_of_household: BracketsSchema,
});

export const FicaSchema = Closed({
  fica_social_security_employee: Type.Number(),
  fica_medicare_employee: Type.Number(),
  fica_total_employee: Type.Number(),
  fica_social_security_self_employed: Type.Number(),
  fica_medicare_self_employed: Type.Number(),
  fica_total_self_employed: Type.Number(),
  additional_medicare_rate: Type.Number(),
  additional_medicare_threshold: PerFilingStatus,
  social_security_wage_base: Type.Number(),
});

/**
 * "/FinanceApi/income-tax": one tax year's tables, with the states' or
 * (`federal_only`) without. Two whole forms rather than an optional `states`:
 * the serialiser writes required keys before optional ones, which would move
 * the states after the payroll rates.
 */
export const IncomeTaxSchema = Type.Union([
  Closed({
    country: Type.String(),
    year: Type.Integer(),
    federal: FederalTablesSchema,
    states: StateTablesSchema,
    fica: FicaSchema,
  }),
  Closed({
    country: Type.String(),
    year: Type.Integer(),
    federal: FederalTablesSchema,
    fica: FicaSchema,
  }),
]);

/** "/FinanceApi/inflation/countries". */
export const InflationCountriesSchema = Type.Array(Type.String());

/** "/FinanceApi/inflation": one country's monthly rows, newest first. */
export const InflationRowsSchema = Type.Array(
  Closed({
    country: Type.String(),
    type: Type.String(),
    period: Type.String(),
    monthly_rate_pct: Type.Number(),
    yearly_rate_pct: Type.Number(),
  }),
);

const MonthlyPaymentSchema = Closed({
  total: Type.Number(),
  mortgage: Type.Number(),
  property_tax: Type.Number(),
  hoa: Type.Number(),
  annual_home_ins: Type.Number(),
});

/** "/FinanceApi/mortgage-calculator": every figure in dollars with cents. */
export const MortgageCalculatorSchema = Closed({
  monthly_payment: MonthlyPaymentSchema,
  annual_payment: Closed({
    total: Type.Number(),
    mortgage: Type.Number(),
    property_tax: Type.Number(),
    hoa: Type.Number(),
    home_insurance: Type.Number(),
  }),
  total_interest_paid: Type.Number(),
});

/** "/FinanceApi/mortgage-rates": the current week nested first, then the weeks asked for, flat. */
export const MortgageRatesSchema = Type.Array(
  Type.Union([
    Closed({
      week: Type.Literal('current'),
      data: Closed({ frm_30: Type.String(), frm_15: Type.String(), week: Type.String() }),
    }),
    Closed({ week: Type.String(), frm_30: Type.String(), frm_15: Type.String() }),
  ]),
);

/** "/FinanceApi/routingnumber" and ".../search": bank records. */
export const BanksSchema = Type.Array(
  Closed({
    bank_name: Type.String(),
    routing_number: Type.String(),
    street_address: Type.String(),
    city: Type.String(),
    state: Type.String(),
    zip_code: Type.String(),
    country: Type.String(),
    county: Type.String(),
    timezone: Type.String(),
    latitude: Type.Number(),
    longitude: Type.Number(),
    phone_number: Type.String(),
  }),
);

/** A route's `response` schemas: its answer, and the error body for every error status. */
export function answers<T extends TSchema>(ok: T) {
  return { 200: ok, '4xx': ApiErrorSchema, '5xx': ApiErrorSchema } as const;
}

/** Every endpoint's answer, by path: what the contract test checks the served answers against. */
export const ANSWER_SCHEMAS = {
  '/FinanceApi/Home/currencies': CurrencyBoardSchema,
  '/FinanceApi/Home/currencies/fv3': RateGroupListingSchema,
  '/FinanceApi/time-series': TimeSeriesSchema,
  '/FinanceApi/pref-lang': PrefLangSchema,
  '/LetterSystem/random': LetterSchema,
  '/FinanceApi/income-tax': IncomeTaxSchema,
  '/FinanceApi/inflation/countries': InflationCountriesSchema,
  '/FinanceApi/inflation': InflationRowsSchema,
  '/FinanceApi/mortgage-calculator': MortgageCalculatorSchema,
  '/FinanceApi/mortgage-rates': MortgageRatesSchema,
  '/FinanceApi/routingnumber': BanksSchema,
  '/FinanceApi/routingnumber/search': BanksSchema,
} as const;
