/*
 * Guards the readers of tool answers against a body that is valid JSON but has nothing to do with
 * the tool. One table must fail with the message about expected keys, the other must read without
 * a throw.
 */
import { describe, expect, it } from 'vitest';
import { MapEx } from '@/core/json/map-ex';
import { toolReaders } from '@/data/model/tools/tool-readers';

type Reader = (json: unknown) => unknown;

describe('tool answers that carry none of their tool keys', () => {
  // A key holding null counts as absent. Lists are judged row by row, so the good inflation row
  // does not save the junk row after it.
  it.each<[string, Reader, unknown]>([
    ['income tax', toolReaders.incomeTax, { junk: 1 }],
    ['income tax with every key null', toolReaders.incomeTax, { federal: null, year: null }],
    ['mortgage calculator', toolReaders.mortgageCalculator, { junk: 1 }],
    ['mortgage calculator, empty object', toolReaders.mortgageCalculator, {}],
    ['an inflation row', toolReaders.inflation, [{ country: 'Japan', type: 'CPI' }, { junk: 1 }]],
    ['a mortgage-rate row', toolReaders.mortgageRates, [{ junk: 1 }]],
    ['a bank record', toolReaders.routingNumbers, [{ junk: 1 }]],
  ])('fail to read: %s', (_name, read, json) => {
    expect(() => read(json)).toThrow(/none of the expected keys/);
  });

  // One known key with a value is enough, and an empty list has no row that could fail.
  it.each<[string, Reader, unknown]>([
    ['income tax with a year alone', toolReaders.incomeTax, { year: 2024 }],
    [
      'a calculation with only its total interest',
      toolReaders.mortgageCalculator,
      { total_interest_paid: 1 },
    ],
    ['an empty list (nothing found)', toolReaders.routingNumbers, []],
    ['the current week', toolReaders.mortgageRates, [{ week: 'current', data: { frm_30: 6.1 } }]],
    [
      'keys in another letter case, as the client hands them on',
      toolReaders.routingNumbers,
      [MapEx.convertToLinkedMap({ Bank_Name: 'Chase' })],
    ],
  ])('still read: %s', (_name, read, json) => {
    expect(() => read(json)).not.toThrow();
  });
});
