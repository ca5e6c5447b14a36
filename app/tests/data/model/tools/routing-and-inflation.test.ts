/*
 * Checks two lenient readers that turn values of whatever JSON type into text: the record of a
 * bank branch and the list of inflation countries. Leniency ends where a value cannot be written
 * as text or the body is not a list.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/utils/converter/format-error';
import { parseInflationCountries } from '@/data/model/tools/parse-inflation-countries';
import { RoutingNumberResponse } from '@/data/model/tools/routing-number-response';

describe('RoutingNumberResponse', () => {
  it('reads every value as its text form and never fails on a type', () => {
    const branch = RoutingNumberResponse.fromJson({
      routing_number: 21000021,
      latitude: 40.5,
      longitude: -74,
      zip_code: '10001',
      bank_name: null,
      phone_number: true,
      county: { name: 'Kings' },
    });
    // The missing "city" is written as null, just like the null "bank_name", and an object becomes
    // its compact JSON text.
    expect(branch.toJson()).toMatchObject({
      routing_number: '21000021',
      latitude: '40.5',
      longitude: '-74',
      zip_code: '10001',
      bank_name: null,
      phone_number: 'true',
      county: '{"name":"Kings"}',
      city: null,
    });
  });
});

describe('parseInflationCountries', () => {
  it('reads every element, whatever its type, as its text form in the order sent', () => {
    // Inside the list a null becomes the text 'null', unlike a null field of the branch record,
    // which stays null.
    expect(parseInflationCountries(['Germany', 'Iran', 7, 1.5, true, null])).toEqual([
      'Germany',
      'Iran',
      '7',
      '1.5',
      'true',
      'null',
    ]);
  });

  it('fails with a format error on an element nested too deeply to write as text', () => {
    // Built from text because decoding copes with 20,000 levels, while writing them back does not.
    const deep: unknown = JSON.parse(`${'['.repeat(20_000)}${']'.repeat(20_000)}`);
    expect(() => parseInflationCountries(['Germany', deep])).toThrow(FormatError);
  });

  it('rejects a body that is not a list', () => {
    // An object with an index-like key is still no list.
    expect(() => parseInflationCountries({ 0: 'Germany' })).toThrow(
      new TypeError('inflation country list: expected a JSON list, got object'),
    );
  });
});
