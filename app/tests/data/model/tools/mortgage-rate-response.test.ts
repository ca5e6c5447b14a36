/*
 * Checks how a mortgage-rate element is read in its two layouts: the current week keeps its rates
 * in a nested object, while a past week carries them beside the date. Both end up in the same
 * nested form, with rates held as text, and that form must itself be readable. The last cases fix
 * the messages for values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { MortgageRateResponse } from '@/data/model/tools/mortgage-rate-response';

describe('MortgageRateResponse', () => {
  it('takes the current week from its nested data', () => {
    // The outer 9.99 is a decoy: 6.88 from the nested object must win.
    const rate = MortgageRateResponse.fromJson({
      week: 'current',
      frm_30: 9.99,
      data: { frm_30: 6.88, frm_15: '6.16', week: '2024-03-07' },
    });
    expect(rate.week).toBe('current');
    expect(rate.data?.toJson()).toEqual({ frm_30: '6.88', frm_15: '6.16', week: '2024-03-07' });
  });

  it('reads the current week without data as absent data', () => {
    expect(MortgageRateResponse.fromJson({ week: 'current' }).data).toBeUndefined();
  });

  it('takes a past week from the element itself, the date in both weeks', () => {
    const rate = MortgageRateResponse.fromJson({ week: '2024-02-29', frm_30: 6.94, frm_15: 6.26 });
    expect(rate.toJson()).toEqual({
      week: '2024-02-29',
      data: { frm_30: '6.94', frm_15: '6.26', week: '2024-02-29' },
    });
  });

  // A past week is written with its rates nested under "data" and none beside "week". Reading that
  // again must therefore use the nested rates although the week is a date; otherwise they would
  // turn to null on the second pass.
  it.each([
    { week: '2024-02-29', frm_30: 6.94, frm_15: 6.26 },
    { week: 'current', data: { frm_30: 6.88, week: '2024-03-07' } },
    {},
  ])('reads back what it writes, rates included, for %j', (json) => {
    const written = MortgageRateResponse.fromJson(json).toJson();
    expect(MortgageRateResponse.fromJson(written).toJson()).toEqual(written);
  });

  // Text passes through untouched, so '6.0' keeps its zero, and null stays null rather than
  // becoming the text 'null'.
  it.each([
    [7, '7'],
    [6.5, '6.5'],
    ['6.0', '6.0'],
    [null, null],
  ])('reads a rate sent as %j as the text %j', (sent, text) => {
    expect(MortgageRateResponse.fromJson({ week: '2024-02-29', frm_30: sent }).data?.toJson()['frm_30']).toBe(
      text,
    );
  });

  // The message names the record that was reading: a false "week" outside the current-week layout
  // is reported by the nested rate record.
  it.each([
    [{ week: 'current', data: 'none' }, 'MortgageRateResponse "data": expected object, got text (none)'],
    [{ week: 'current', data: { week: 7 } }, 'MortgageRateData "week": expected text, got number (7)'],
    [{ week: false }, 'MortgageRateData "week": expected text, got boolean (false)'],
  ])('fails to read %j', (json, message) => {
    expect(() => MortgageRateResponse.fromJson(json)).toThrow(new TypeError(message));
  });
});
