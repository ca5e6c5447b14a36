/*
 * Builds one letter series from the bundled JSON data when the routes are registered, and every
 * request then draws from it. The clock, random source and public origin are passed in as
 * functions and called per request, so a running server follows the change of day without a
 * restart.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import lettersFile from '../../data/letters.json' with { type: 'json' };
import taxFile from '../../data/income-tax.json' with { type: 'json' };
import { answers, LetterSchema } from '../api-schemas.js';
import { dayOf } from '../data/calendar.js';
import { addVary } from '../http/api-headers.js';
import { letterText } from '../locale/letter-texts.js';
import { languageFor } from '../locale/server-messages.js';
import {
  LetterSeries,
  type Letter,
  type LetterGeneration,
  type LetterTemplate,
} from '../data/letter-series.js';
import type { RouteContext } from './route-context.js';

interface LettersFile {
  about: { generated: LetterGeneration };
  letters: Letter[];
  rotation: LetterTemplate[];
}

const lettersData: LettersFile = lettersFile;
/**
 * The keys sort as text, which matches year order only while all years have equally many digits;
 * the table needs at least one year.
 */
const latestTaxYear = Object.keys(taxFile.years).sort().at(-1)!;

/** One banner for the tools page, picked at random among those in circulation today, in the client's language. */
export const letterRoutes: FastifyPluginAsyncTypebox<RouteContext> = async (
  app,
  { now, random, publicOrigin },
) => {
  const series = new LetterSeries(
    lettersData.letters,
    lettersData.rotation,
    lettersData.about.generated,
    latestTaxYear,
  );
  app.get('/LetterSystem/random', { schema: { response: answers(LetterSchema) } }, async (request, reply) => {
    const letters = series.inCirculation(dayOf(now()));
    // With 4 letters, a draw of 0.6 gives floor(2.4) = 2; the clamp turns a draw of exactly 1 from
    // 4 into 3.
    const index = Math.min(letters.length - 1, Math.max(0, Math.floor(random() * letters.length)));
    const { id, name, description, link, banner, isActive, createdAt } = letters[index]!;
    const image = banner === null ? null : `${publicOrigin()}/static/banners/${banner}`;
    // The banner speaks the client's language (English when none of its languages is spoken here).
    const language = languageFor(request.headers['accept-language']) ?? 'en';
    // Without this, a shared cache could hand one client's language to another.
    addVary(reply, 'Accept-Language');
    return {
      id,
      name: letterText(name, language),
      description: letterText(description, language),
      link,
      image,
      isActive,
      createdAt,
    };
  });
};
