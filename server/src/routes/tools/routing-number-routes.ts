/*
 * Looks up banks in a bundled JSON file, either by exact routing number or by a search over name,
 * city, state and ZIP code. Both routes clean and check their input before scanning the whole list
 * in memory, and answer 400 when it is unusable. No match is not an error: the answer is then an
 * empty list.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import routingFile from '../../../data/routing-numbers.json' with { type: 'json' };
import { answers, BanksSchema } from '../../api-schemas.js';
import { ApiHttpError } from '../../errors.js';
import { TOOL_MESSAGES } from '../../locale/tool-messages.js';
import { isValidAbaRoutingNumber } from './is-valid-aba-routing-number.js';

interface BankRecord {
  bank_name: string;
  routing_number: string;
  street_address: string;
  city: string;
  state: string;
  zip_code: string;
  country: string;
  county: string;
  timezone: string;
  latitude: number;
  longitude: number;
  phone_number: string;
}

interface RoutingNumbersFile {
  banks: BankRecord[];
}

const routingData: RoutingNumbersFile = routingFile;

/** Most records one search answers. */
const MAX_SEARCH_RESULTS = 50;

const RoutingNumberQuery = Type.Object({ routing_number: Type.String() });

const searchText = () => Type.Optional(Type.String({ maxLength: 100 }));

const RoutingNumberSearchQuery = Type.Object({
  bank_name: searchText(),
  city: searchText(),
  state: searchText(),
  zip_code: searchText(),
});

/** A search value with surrounding blanks removed; an empty one counts as not given. */
function given(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

/** Bank lookup by routing number and bank search ("/FinanceApi/routingnumber", ".../search"). */
export const routingNumberRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/FinanceApi/routingnumber',
    { schema: { querystring: RoutingNumberQuery, response: answers(BanksSchema) } },
    async (request) => {
      const number = request.query.routing_number.trim();
      if (!/^[0-9]{9}$/.test(number)) {
        throw new ApiHttpError(400, TOOL_MESSAGES.routingNumberDigits);
      }
      // Tested after the digit pattern so that a mistyped number gets its own message: 123456780
      // weighs 36 + 105 + 9 = 150 and passes, while 123456789 gives 159 and is refused.
      if (!isValidAbaRoutingNumber(number)) {
        throw new ApiHttpError(400, TOOL_MESSAGES.routingNumberCheckDigit(number));
      }
      return routingData.banks.filter((bank) => bank.routing_number === number);
    },
  );

  app.get(
    '/FinanceApi/routingnumber/search',
    { schema: { querystring: RoutingNumberSearchQuery, response: answers(BanksSchema) } },
    async (request) => {
      const bankName = given(request.query.bank_name)?.toLowerCase();
      const city = given(request.query.city)?.toLowerCase();
      // Upper-cased because the stored state is compared as it stands, so "ny" finds records
      // holding "NY".
      const state = given(request.query.state)?.toUpperCase();
      const zipCode = given(request.query.zip_code);
      // With no field given, every condition in the filter below would hold and the first records
      // of the file would be returned.
      if (bankName === undefined && city === undefined && state === undefined && zipCode === undefined) {
        throw new ApiHttpError(400, TOOL_MESSAGES.searchNeedsOneField);
      }
      if (state !== undefined && !/^[A-Z]{2}$/.test(state)) {
        throw new ApiHttpError(400, TOOL_MESSAGES.stateCode);
      }
      // One to five digits are enough because the match is by prefix: "100" finds 10001, while
      // "10001-1234" is refused.
      if (zipCode !== undefined && !/^[0-9]{1,5}$/.test(zipCode)) {
        throw new ApiHttpError(400, TOOL_MESSAGES.zipCode);
      }
      // The given fields must all match: the name anywhere within the bank's name, the city as a
      // whole. The cut comes after the filter, so it keeps the first matches in file order.
      return routingData.banks
        .filter(
          (bank) =>
            (bankName === undefined || bank.bank_name.toLowerCase().includes(bankName)) &&
            (city === undefined || bank.city.toLowerCase() === city) &&
            (state === undefined || bank.state === state) &&
            (zipCode === undefined || bank.zip_code.startsWith(zipCode)),
        )
        .slice(0, MAX_SEARCH_RESULTS);
    },
  );
};
