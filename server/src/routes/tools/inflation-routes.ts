/*
 * Serves inflation rows from a bundled JSON file through two GET routes, one naming the countries
 * and one giving a country's rows. The table is built once at registration and shared by later
 * requests. Each row request settles the country first, then asks the table for rows up to last
 * month, and filters those.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import inflationFile from '../../../data/inflation.json' with { type: 'json' };
import { addMonths, dayOf } from '../../data/calendar.js';
import { InflationTable, type InflationGeneration, type InflationRow } from '../../data/inflation-series.js';
import { answers, InflationCountriesSchema, InflationRowsSchema } from '../../api-schemas.js';
import { ApiHttpError } from '../../errors.js';
import { TOOL_MESSAGES } from '../../locale/tool-messages.js';

interface InflationFile {
  about: { generated: InflationGeneration };
  countries: string[];
  /** Newest period first within each series. */
  rows: InflationRow[];
}

const inflationData: InflationFile = inflationFile;

const InflationQuery = Type.Object({
  country: Type.Optional(Type.String()),
  type: Type.Optional(Type.Union([Type.Literal('CPI'), Type.Literal('HICP')])),
});

/**
 * Countries with inflation series, and the monthly rows of one country ("/FinanceApi/inflation"):
 * every month that is over by today, the months after the file's last one generated.
 */
export const inflationRoutes: FastifyPluginAsyncTypebox<{ now: () => number }> = async (app, { now }) => {
  const table = new InflationTable(inflationData.rows, inflationData.about.generated);

  app.get(
    '/FinanceApi/inflation/countries',
    { schema: { response: answers(InflationCountriesSchema) } },
    async () => inflationData.countries,
  );

  app.get(
    '/FinanceApi/inflation',
    { schema: { querystring: InflationQuery, response: answers(InflationRowsSchema) } },
    async (request) => {
      const { type } = request.query;
      const wanted = request.query.country?.trim() ?? '';
      if (wanted === '') {
        throw new ApiHttpError(400, TOOL_MESSAGES.inflationCountryRequired);
      }
      // Case is ignored in the request, but the file's own spelling is kept because the row filter
      // below compares it exactly.
      const country = inflationData.countries.find((name) => name.toLowerCase() === wanted.toLowerCase());
      if (!country) throw new ApiHttpError(404, TOOL_MESSAGES.noInflationData(wanted));
      // The running month is left out: on 2024-06-13 the text is cut to 2024-06 and one month back
      // gives 2024-05.
      const lastMonth = addMonths(dayOf(now()).slice(0, 7), -1);
      const rows = table
        .through(lastMonth)
        .filter((row) => row.country === country && (type === undefined || row.type === type));
      // A listed country may have no rows of the requested type, which answers 404 rather than an
      // empty list.
      if (rows.length === 0) {
        throw new ApiHttpError(404, TOOL_MESSAGES.noInflationSeries(type, country));
      }
      return rows;
    },
  );
};
