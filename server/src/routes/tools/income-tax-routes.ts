import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import taxFile from '../../../data/income-tax.json' with { type: 'json' };
import { answers, FicaSchema, IncomeTaxSchema } from '../../api-schemas.js';
import { ApiHttpError } from '../../errors.js';
import { TOOL_MESSAGES } from '../../locale/tool-messages.js';

/** Upper bounds of every bracket but the top one, in the order of `rates`. */
type Thresholds = number[];

interface RateSchedule {
  rates: number[];
  single: Thresholds;
  married: Thresholds;
}

interface FederalSchedule extends RateSchedule {
  married_separate: Thresholds;
  head_of_household: Thresholds;
}

interface StateSchedule extends RateSchedule {
  standard_deduction?: Record<string, number>;
  personal_exemption?: Record<string, number>;
}

/**
 * The wage base is kept by year, while the `fica` block of the file is shared by all years; the
 * handler joins the two.
 */
interface TaxYear {
  social_security_wage_base: number;
  federal: FederalSchedule;
  states: Record<string, StateSchedule>;
}

interface IncomeTaxFile {
  country: string;
  /** The payroll rates; each year adds its own social security wage base. */
  fica: Omit<Static<typeof FicaSchema>, 'social_security_wage_base'>;
  years: Record<string, TaxYear>;
}

const taxData: IncomeTaxFile = taxFile;
/**
 * Sorting as text puts four-digit years in time order, so the last key is the newest year.
 */
const years = Object.keys(taxData.years).sort();
const latestYear = years[years.length - 1]!;

const IncomeTaxQuery = Type.Object({
  country: Type.Optional(Type.String()),
  year: Type.Optional(Type.String({ pattern: '^[0-9]{4}$', examples: ['2024'] })),
  federal_only: Type.Optional(Type.Boolean()),
});

interface Bracket {
  rate: number;
  min: number;
  /**
   * JSON has no infinity (JSON.stringify would write null), so the open end is sent as text.
   */
  max: number | 'Infinity';
}

/** Brackets from the rates and the bounds between them; the top bracket is unbounded. */
function brackets(rates: number[], thresholds: Thresholds): { brackets: Bracket[] } {
  // Rates [10, 12, 22] with thresholds [100, 400] give 0 to 100, 100 to 400 and 400 to 'Infinity';
  // each bound is the max of one bracket and the min of the next.
  return {
    brackets: rates.map((rate, i) => ({
      rate,
      min: i === 0 ? 0 : thresholds[i - 1]!,
      max: i < thresholds.length ? thresholds[i]! : 'Infinity',
    })),
  };
}

function federalTables(schedule: FederalSchedule) {
  return {
    married: brackets(schedule.rates, schedule.married),
    married_separate: brackets(schedule.rates, schedule.married_separate),
    single: brackets(schedule.rates, schedule.single),
    head_of_household: brackets(schedule.rates, schedule.head_of_household),
  };
}

function stateTables(states: Record<string, StateSchedule>) {
  // Spreading undefined adds nothing, so a state without a deduction or exemption lacks that key
  // instead of carrying an empty one.
  return Object.fromEntries(
    Object.entries(states).map(([code, s]) => [
      code,
      {
        married: brackets(s.rates, s.married),
        single: brackets(s.rates, s.single),
        ...(s.standard_deduction && { standard_deduction: s.standard_deduction }),
        ...(s.personal_exemption && { personal_exemption: s.personal_exemption }),
      },
    ]),
  );
}

/** Federal, state and payroll tax tables of one tax year ("/FinanceApi/income-tax"). */
export const incomeTaxRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/FinanceApi/income-tax',
    { schema: { querystring: IncomeTaxQuery, response: answers(IncomeTaxSchema) } },
    async (request) => {
      const { country, year, federal_only: federalOnly = false } = request.query;
      const code = country?.trim().toUpperCase() || taxData.country;
      if (code !== taxData.country && code !== 'USA') {
        throw new ApiHttpError(404, TOOL_MESSAGES.incomeTaxUsOnly(country ?? ''));
      }
      const wanted = year ?? latestYear;
      const table = Object.hasOwn(taxData.years, wanted) ? taxData.years[wanted] : undefined;
      if (!table && wanted > latestYear) {
        // A year's brackets are adjusted for inflation each autumn: an earlier year's table
        // answered for it would be wrong figures, so say plainly that it is not out yet.
        throw new ApiHttpError(404, TOOL_MESSAGES.incomeTaxYearNotOutYet(wanted, latestYear));
      }
      if (!table) {
        throw new ApiHttpError(404, TOOL_MESSAGES.noIncomeTaxYear(wanted, years));
      }
      return {
        country: taxData.country,
        year: Number(wanted),
        federal: federalTables(table.federal),
        ...(!federalOnly && { states: stateTables(table.states) }),
        fica: { ...taxData.fica, social_security_wage_base: table.social_security_wage_base },
      };
    },
  );
};
