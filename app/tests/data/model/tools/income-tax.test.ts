/*
 * Checks how income-tax tables are read: the upper bound of a bracket, which may be infinite, and
 * the response that nests brackets under filing statuses, states and the federal table. Bounds are
 * also written back, because JSON has no infinity and needs a text for it. The response tests
 * follow the data from the body down to single brackets.
 */
import { describe, expect, it } from 'vitest';
import { Bracket } from '@/data/model/tools/bracket';
import { IncomeTaxResponse } from '@/data/model/tools/income-tax-response';
import { MapEx } from '@/core/json/map-ex';
import { incomeTaxJson } from '../fixtures';

describe('Bracket "max"', () => {
  // Just numbers and the exact text 'Infinity' count as bounds: '100000' and 'infinity' are
  // dropped. JSON.parse overflows 1e999 to Infinity, which is kept, while -1e999 becomes -Infinity
  // and reads as absent.
  it.each<[unknown, number | undefined, unknown]>([
    ['Infinity', Number.POSITIVE_INFINITY, 'Infinity'],
    [609350, 609350, 609350],
    [1e6 + 0.5, 1e6 + 0.5, 1e6 + 0.5],
    [0, 0, 0],
    [JSON.parse('1e999'), Number.POSITIVE_INFINITY, 'Infinity'],
    [JSON.parse('-1e999'), undefined, null],
    ['none', undefined, null],
    ['infinity', undefined, null],
    ['100000', undefined, null],
    [true, undefined, null],
    [{}, undefined, null],
    [[1], undefined, null],
    [null, undefined, null],
    [undefined, undefined, null],
  ])('%j reads as %d and is written back as %j, never failing', (sent, read, written) => {
    const bracket = Bracket.fromJson({ rate: 0.37, max: sent });
    expect(bracket.max).toBe(read);
    // An absent bound is written as an explicit null, so the key stays in the output.
    expect(bracket.toJson()['max']).toEqual(written);
  });
});

describe('IncomeTaxResponse', () => {
  it('reads the state tables into a map in the order sent', () => {
    // The states are sent unsorted, so a reader that sorted them would give AL, CA, TX and fail.
    const response = IncomeTaxResponse.fromJson({
      states: { TX: {}, CA: {}, AL: { single: { brackets: [] } } },
    });
    expect([...(response.states?.keys() ?? [])]).toEqual(['TX', 'CA', 'AL']);
    expect(response.states?.get('AL')?.single?.brackets).toEqual([]);
  });

  it('reads a case-insensitive body down to the brackets and keeps the deduction tables whole', () => {
    const response = IncomeTaxResponse.fromJson(MapEx.convertToLinkedMap(incomeTaxJson));
    const top = response.federal?.single?.brackets?.at(-1);
    expect(top?.max).toBe(Number.POSITIVE_INFINITY);
    // The deduction table keeps its capitalised keys even though the body was made
    // case-insensitive.
    expect(response.states?.get('CA')?.standardDeduction).toEqual({ Single: 5540, Married: 11080 });
    expect(response.fica?.ficaTotalEmployee).toBe(0.0765);
  });
});
