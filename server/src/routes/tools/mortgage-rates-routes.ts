import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import ratesFile from '../../../data/mortgage-rates.json' with { type: 'json' };
import { addDays, dayOf } from '../../data/calendar.js';
import {
  WeeklyRateSeries,
  type WeeklyRate,
  type WeeklyRateGeneration,
} from '../../data/weekly-rate-series.js';
import { answers, MortgageRatesSchema } from '../../api-schemas.js';
import { ApiHttpError } from '../../errors.js';
import { TOOL_MESSAGES } from '../../locale/tool-messages.js';

interface MortgageRatesFile {
  about: { generated: WeeklyRateGeneration };
  /** Newest week first. */
  weeks: WeeklyRate[];
}

const ratesData: MortgageRatesFile = ratesFile;

/** Rows answered when no date narrows the search: about a year. */
const DEFAULT_WEEKS = 52;

const dateText = () =>
  Type.Optional(Type.String({ pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$', examples: ['2024-06-13'] }));

const MortgageRatesQuery = Type.Object({ date: dateText(), min_date: dateText(), max_date: dateText() });

/** Rejects a well-formed text that names no calendar day, such as 2024-02-30. */
function checkCalendarDay(name: string, day: string | undefined): void {
  if (day === undefined) return;
  const time = Date.parse(`${day}T00:00:00Z`);
  if (Number.isNaN(time) || new Date(time).toISOString().slice(0, 10) !== day) {
    throw new ApiHttpError(400, TOOL_MESSAGES.notARealDate(name, day));
  }
}

/**
 * Weekly 30- and 15-year fixed averages ("/FinanceApi/mortgage-rates"). A week's averages are
 * in effect from its Thursday until the next one, so `date` picks the week holding that day and
 * `min_date`/`max_date` pick every week whose seven days touch the range. Weeks after today
 * are not yet published; the weeks after the file's last one are generated up to today. The
 * first element always carries the current week's averages.
 */
export const mortgageRatesRoutes: FastifyPluginAsyncTypebox<{ now: () => number }> = async (app, { now }) => {
  const series = new WeeklyRateSeries(ratesData.weeks, ratesData.about.generated);
  app.get(
    '/FinanceApi/mortgage-rates',
    { schema: { querystring: MortgageRatesQuery, response: answers(MortgageRatesSchema) } },
    async (request) => {
      const { date, min_date: minDate, max_date: maxDate } = request.query;
      checkCalendarDay('date', date);
      checkCalendarDay('min_date', minDate);
      checkCalendarDay('max_date', maxDate);
      if (minDate !== undefined && maxDate !== undefined && minDate > maxDate) {
        throw new ApiHttpError(400, TOOL_MESSAGES.minDateAfterMaxDate(minDate, maxDate));
      }

      const published = series.through(dayOf(now()));
      const current = published[0];
      if (!current) throw new ApiHttpError(404, TOOL_MESSAGES.noMortgageRatesYet);

      const unfiltered = date === undefined && minDate === undefined && maxDate === undefined;
      const rows = unfiltered
        ? published.slice(0, DEFAULT_WEEKS)
        : published.filter((w) => {
            const lastDay = addDays(w.week, 6);
            return (
              (date === undefined || (w.week <= date && date <= lastDay)) &&
              (minDate === undefined || lastDay >= minDate) &&
              (maxDate === undefined || w.week <= maxDate)
            );
          });

      return [
        {
          week: 'current' as const,
          data: { frm_30: current.frm_30, frm_15: current.frm_15, week: current.week },
        },
        ...rows.map((w) => ({ week: w.week, frm_30: w.frm_30, frm_15: w.frm_15 })),
      ];
    },
  );
};
