/*
 * Feeds generated JSON to the wire-model readers and the error-body readers, and accepts either a
 * whole result or, from the wire-model readers, a failure in their own words. Loading the module
 * comes first: complete bodies are read and their field kinds learnt into `shapes`, which the
 * later record checks share and which must be filled before a property runs. A wire body goes from
 * `sentBody` through `asReceived` into a reader inside `readOrFail`, and the result is then
 * checked, written back and read again. Error bodies take another path, wrapped in an
 * `HttpFailure`, with `errorRecordIn` working out separately what the body itself holds. The fixed
 * seed makes a failing case come back on the next run.
 */
import { HttpFailure, type HttpRequestConfig, type HttpResponse } from '@/core/network/http-client';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MapEx, type JsonObject } from '@/core/json/map-ex';
import { ApiError } from '@/core/network/api-error';
import { ErrorResponse } from '@/core/network/error-response';
import { Cashs } from '@/data/model/cashs';
import { CurrenciesBoardResponse } from '@/data/model/currencies-board-response';
import { CurrencyModel } from '@/data/model/currency-model';
import { LetterResponse } from '@/data/model/letter-response';
import { parseCurrencies } from '@/data/model/parse-currencies';
import { PrefLangResponse } from '@/data/model/pref-lang-response';
import { Remittances } from '@/data/model/remittances';
import { TimeSeriesMeta } from '@/data/model/time-series-meta';
import { TimeSeriesResponse } from '@/data/model/time-series-response';
import { TimeSeriesValues } from '@/data/model/time-series-values';
import { AnnualPayment } from '@/data/model/tools/annual-payment';
import { Bracket } from '@/data/model/tools/bracket';
import { Federal } from '@/data/model/tools/federal';
import { Fica } from '@/data/model/tools/fica';
import { FilingStatus } from '@/data/model/tools/filing-status';
import { IncomeTaxResponse } from '@/data/model/tools/income-tax-response';
import { InflationResponse } from '@/data/model/tools/inflation-response';
import { MonthlyPayment } from '@/data/model/tools/monthly-payment';
import { MortgageCalculatorResponse } from '@/data/model/tools/mortgage-calculator-response';
import { MortgageRateData } from '@/data/model/tools/mortgage-rate-data';
import { MortgageRateResponse } from '@/data/model/tools/mortgage-rate-response';
import { parseInflationCountries } from '@/data/model/tools/parse-inflation-countries';
import { RoutingNumberResponse } from '@/data/model/tools/routing-number-response';
import { StateTax } from '@/data/model/tools/state-tax';
import * as f from '../data/model/fixtures';
import {
  anyJson,
  asReceived,
  errorRecordJson,
  expectOwnFailure,
  messageBodyJson,
  near,
  RecordShapes,
  SEED,
  sentBody,
  text,
  textBody,
} from './generated-json';

/**
 * What the tests need of a record class, met by the class itself: `name` is the constructor's own
 * name. `shapes` files kinds under that same name and a reader's failure message has to start with
 * it, so the three must agree.
 */
interface WireRecord {
  name: string;
  fromJson(json: unknown): { toJson(): unknown };
}

/** Runs of each wire-model property. */
const RUNS = 400;

// Each record with the complete bodies its generated input starts from.
const records: [WireRecord, ...JsonObject[]][] = [
  [CurrenciesBoardResponse, f.boardRowJson],
  [Cashs, f.cashJson],
  [Remittances, f.remittanceJson],
  [CurrencyModel, f.currencyJson],
  [TimeSeriesResponse, f.timeSeriesJson],
  [TimeSeriesMeta, f.metaJson],
  [TimeSeriesValues, f.candleJson, { ...f.candleJson, open: '1,08', high: '1.09' }],
  [LetterResponse, f.letterJson],
  [PrefLangResponse, f.prefLangJson],
  [IncomeTaxResponse, f.incomeTaxJson],
  [Federal, { ...f.federalJson, head_of_household: f.filingStatusJson }],
  [FilingStatus, f.filingStatusJson],
  [Bracket, f.bracketJson, f.topBracketJson],
  [StateTax, f.stateTaxJson],
  [Fica, f.ficaJson],
  [InflationResponse, f.inflationJson],
  [MortgageCalculatorResponse, f.mortgageCalculatorJson],
  [MonthlyPayment, f.monthlyPaymentJson],
  [AnnualPayment, f.annualPaymentJson],
  [MortgageRateResponse, f.currentMortgageRateJson, { week: '2024-02-29', frm_30: 6.94, frm_15: '6.26' }],
  [MortgageRateData, f.mortgageRateDataJson, { frm_30: 6.88, frm_15: 6.16, week: '2024-03-07' }],
  [
    RoutingNumberResponse,
    f.routingNumberJson,
    { ...f.routingNumberJson, routing_number: 21000021, latitude: 40.5 },
  ],
  [ErrorResponse, errorRecordJson],
  [ApiError, errorRecordJson['error'] as JsonObject],
];

/**
 * A field that is undefined passes the check in other records, but fails it in the two classes
 * named here.
 */
const shapes = new RecordShapes().complete('CurrencyModel').complete('TimeSeriesValues');
// Bodies of one class add up, so a field that may hold two kinds needs a body showing each; a kind
// that no body shows is later reported as wrong. These reads run outside `readOrFail`: a body that
// does not read stops the whole file from loading.
for (const [record, ...bodies] of records) for (const body of bodies) shapes.learn(record.fromJson(body));
// Why an exchange failed is the app's own mark on the record, never read from a body.
shapes.learn(new ErrorResponse({ reason: 'serverError' }));

/** Every name a reader's message may start with. */
const names = [...records.map(([record]) => record.name), 'rate-group listing', 'inflation country list'];

/** Runs `read`: a failure must be the reader's own, a result must pass `whole`. */
function readOrFail<T>(read: () => T, whole: (result: T) => void): void {
  // Declared outside the `try` so that `whole` can run after it.
  let result: T;
  try {
    result = read();
  } catch (error) {
    // An accidental error, such as reading a property of undefined, is a `TypeError` too; it is
    // the wording check on the message that tells it from a deliberate refusal.
    expectOwnFailure(error, names);
    return;
  }
  // Kept out of the `try`: a failed expectation thrown by `whole` would otherwise be caught above
  // and judged as if the reader had thrown it.
  whole(result);
}

/** Every list written back has as many elements as the list it was read from: nothing was left out. */
function expectNothingLeftOut(written: unknown, sent: unknown, where: string): void {
  // A value handed back as the very one that was sent has lost nothing. Stopping here also keeps
  // the recursion out of values passed through untouched, which may be nested thousands of levels
  // deep.
  if (written === sent) return;
  if (Array.isArray(written)) {
    // One expectation covers two faults: a `sent` that is no list gives false, which never equals
    // a length, and a list of three written back as two compares 3 with 2.
    expect(Array.isArray(sent) && sent.length, `${where}: elements`).toBe(written.length);
    written.forEach((element, index) =>
      expectNothingLeftOut(element, (sent as unknown[])[index], `${where}[${index}]`),
    );
  } else if (MapEx.isJsonObject(written) && MapEx.isJsonObject(sent)) {
    for (const [key, value] of Object.entries(written)) {
      // A written key is followed only where the body has it as its own, so a key that the record
      // adds is not held against it, and a name such as "constructor" does not find the
      // prototype's member.
      if (Object.hasOwn(sent, key)) expectNothingLeftOut(value, sent[key], `${where}.${key}`);
    }
  }
}

/**
 * Checks a record from three sides: its fields, its lists against the body, and its round trip.
 * `sent` is left out when the record is not a plain reading of one body, and the list comparison
 * is then skipped.
 */
function expectWholeRecord(record: WireRecord, read: { toJson(): unknown }, sent?: unknown): void {
  shapes.check(read);
  const written = read.toJson();
  if (sent !== undefined) expectNothingLeftOut(written, sent, record.name);
  // The two written forms are compared with each other, not with the body. A reader may therefore
  // normalise a value on the first read, but what it writes must read again and come out the same.
  expect(record.fromJson(written).toJson()).toEqual(written);
}

describe('every wire-model reader, fed generated JSON', () => {
  // The name is repeated as the first element because `%s` in the title takes that one.
  it.each(records.map(([record, ...bodies]) => [record.name, record, bodies] as const))(
    '%s reads a whole record that it reads back the same, or fails with its own error',
    (_name, record, bodies) => {
      fc.assert(
        fc.property(sentBody(...bodies), (sent) => {
          // Converted inside the property rather than in the generator, so a failing case is
          // shrunk and printed as the plain body and its flag.
          const json = asReceived(sent);
          readOrFail(
            () => record.fromJson(json),
            (read) => expectWholeRecord(record, read, json),
          );
        }),
        { seed: SEED, numRuns: RUNS },
      );
    },
  );

  it('parseCurrencies reads every symbol into whole quotes, or fails with its own error', () => {
    // The template is an object from symbol to a list of quotes. Generation varies the lists from
    // none to four quotes and may add up to two further keys with arbitrary values, which the
    // reader must either read or refuse.
    const listing = {
      TMN: [f.currencyJson],
      USD_IST: [f.currencyJson, { ...f.currencyJson, symbol: 'USD' }],
    };
    fc.assert(
      fc.property(sentBody(listing), (sent) => {
        const json = asReceived(sent);
        readOrFail(
          () => parseCurrencies(json),
          (read) => {
            // Compares the symbols in order as well as by name. The cast relies on the read having
            // succeeded; a reader that let null through would fail here, since `Object.keys`
            // throws on null.
            expect([...read.keys()]).toEqual(Object.keys(json as JsonObject));
            for (const quotes of read.values()) for (const quote of quotes) shapes.check(quote);
            // `Object.fromEntries` defines own properties, so a symbol spelt "__proto__" stays an
            // ordinary key instead of setting the prototype and vanishing from the comparison.
            const written = Object.fromEntries(
              [...read].map(([symbol, quotes]) => [symbol, quotes.map((q) => q.toJson())]),
            );
            // This second read is not wrapped in `readOrFail`: once a listing has been accepted,
            // refusing its written form is a failure.
            const again = parseCurrencies(written);
            expect(
              Object.fromEntries(
                [...again].map(([symbol, quotes]) => [symbol, quotes.map((q) => q.toJson())]),
              ),
            ).toEqual(written);
          },
        );
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });

  it('parseInflationCountries reads every element as a text, or fails with its own error', () => {
    // The number and the null in the template make elements that are not text common, beside the
    // stray values that `near` mixes in.
    fc.assert(
      fc.property(sentBody(['germany', 'united states', 7, null]), (sent) => {
        const json = asReceived(sent);
        readOrFail(
          () => parseInflationCountries(json),
          (read) => {
            // Without the length check, a reader that dropped the elements it could not turn into
            // text would pass the type check below.
            expect(read).toHaveLength((json as unknown[]).length);
            for (const country of read) expect(typeof country).toBe('string');
            // A list that is already all text must come through a second read unchanged.
            expect(parseInflationCountries(read)).toEqual(read);
          },
        );
      }),
      { seed: SEED, numRuns: RUNS },
    );
  });
});

function httpFailure(
  status: number | undefined,
  data: unknown,
  message: string,
  url: string | undefined,
): HttpFailure {
  const config = { url, headers: new Headers() } as HttpRequestConfig;
  // Only an undefined status means that no response arrived, and `data` is then dropped. A status
  // of 0 or -1 still makes a response that carries the body.
  const response =
    status === undefined ? undefined : ({ status, data, headers: new Headers(), config } as HttpResponse);
  return new HttpFailure(message, config, response);
}

/** The error record a body holds, when it holds one that reads. */
function errorRecordIn(body: unknown): ErrorResponse | undefined {
  let decoded = body;
  if (typeof body === 'string') {
    try {
      // Text may decode to something other than an object: "5" becomes a number and is turned away
      // below, while an empty text does not parse at all and ends in the `catch`.
      decoded = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  if (!MapEx.isJsonObject(decoded)) return undefined;
  try {
    return ErrorResponse.fromJson(decoded);
  } catch {
    return undefined;
  }
}

describe('the error-body readers, fed generated bodies and statuses', () => {
  // Besides error statuses this gives successful ones, impossible ones such as -1 or 10000, and
  // undefined for an exchange without a response.
  const status = fc.option(
    fc.oneof(
      fc.integer({ min: 400, max: 599 }),
      fc.integer({ min: 100, max: 399 }),
      fc.integer({ min: -1, max: 10_000 }),
    ),
    { nil: undefined },
  );
  // The weights add up to ten, so about three bodies in ten are decoded error records, three are
  // text around one, and one is undefined or empty.
  const body = fc.oneof(
    { weight: 3, arbitrary: near(errorRecordJson) },
    { weight: 2, arbitrary: near(messageBodyJson) },
    { weight: 1, arbitrary: anyJson },
    { weight: 3, arbitrary: textBody(errorRecordJson) },
    { weight: 1, arbitrary: fc.constantFrom(undefined, '') },
  );

  it("ErrorResponse.fromHttpFailure always builds a whole record, the body's own when it reads as one", () => {
    fc.assert(
      fc.property(
        status,
        body,
        fc.oneof(text, fc.constant('')),
        fc.option(text, { nil: undefined }),
        (code, data, message, url) => {
          const built = ErrorResponse.fromHttpFailure(httpFailure(code, data, message, url));
          expect(built).toBeInstanceOf(ErrorResponse);
          expectWholeRecord(ErrorResponse, built);
          // Without a status `httpFailure` leaves the body out, so the record cannot be expected
          // to reflect it, however well it would read.
          const own = code === undefined ? undefined : errorRecordIn(data);
          if (own === undefined) expect(built.error, 'a record around a message').toBeInstanceOf(ApiError);
          else if (own.error?.message !== undefined) expect(built.toJson()).toEqual(own.toJson());
          else {
            // A record without an inner message takes the best one its body offers, or says it has
            // none (a refused token says that instead).
            expect([built.statusCode, built.timestamp, built.path]).toEqual([
              own.statusCode,
              own.timestamp,
              own.path,
            ]);
            // One of the three is enough: a message was found in the body, or the reason says why
            // there is none.
            expect(
              built.error?.message !== undefined ||
                built.reason === 'serverError' ||
                built.reason === 'tokenRefused',
            ).toBe(true);
          }
          expect(typeof built.displayMessage).toBe('string');
        },
      ),
      { seed: SEED, numRuns: 1_000 },
    );
  });

  it('ErrorResponse._extractMessageFromMap gives a text or nothing, the "message" text itself when there is one', () => {
    // Lists, texts, numbers and null are filtered out because the method takes an object; deeply
    // nested objects stay in.
    const object = fc.oneof(near(messageBodyJson), anyJson).filter(MapEx.isJsonObject);
    fc.assert(
      fc.property(object, (json) => {
        const found = ErrorResponse._extractMessageFromMap(json);
        if (found !== undefined) expect(typeof found).toBe('string');
        // Only the exact key counts here. A body whose text sits under "Message" leaves this
        // undefined, and then nothing beyond the type of the result is required.
        const message = Object.hasOwn(json, 'message') ? json['message'] : undefined;
        // A text is returned as it stands, even an empty one. A "message" of 7 must still give
        // some text, while a null or missing one may give undefined.
        if (typeof message === 'string') expect(found).toBe(message);
        else if (message !== undefined && message !== null) expect(found).toBeDefined();
      }),
      { seed: SEED, numRuns: 600 },
    );
  });
});
