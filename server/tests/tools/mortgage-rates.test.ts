/*
 * Checks which weekly mortgage rates the route answers for a given server clock and date filter.
 * Answers go through one helper that splits the nested current week from the flat rows, so the
 * tests can look at each part separately. The first group runs on a clock inside the published
 * weeks; the second runs on clocks after them, where the server has to generate the missing weeks.
 * Those generated weeks must not depend on the server instance or on how late its clock is.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import ratesFile from '../../data/mortgage-rates.json' with { type: 'json' };
import { toolClient, type ToolClient } from './tool-client.js';

// A Sunday, on the server's clock: the latest week out is Thursday 2026-12-17; 2026-12-24 is not out yet.
const TODAY = Date.parse('2026-12-20T10:00:00Z');

let client: ToolClient;
beforeAll(async () => {
  client = await toolClient({ now: () => TODAY });
});
afterAll(() => client.close());

const PATH = '/FinanceApi/mortgage-rates';

/**
 * The rates are texts with two decimals, so they have to pass through Number before they are
 * compared by size.
 */
interface Flat {
  week: string;
  frm_30: string;
  frm_15: string;
}
interface Current {
  week: 'current';
  data: Flat;
}

/**
 * The default for `from` is evaluated at each call, after beforeAll has assigned the client; tests
 * on another clock pass their own.
 */
async function rates(query?: string, from = client): Promise<[Current, Flat[]]> {
  const { statusCode, body } = await from.get(PATH, query);
  expect(statusCode).toBe(200);
  // The first element is taken as the current week whatever the filter, so a search without
  // matches still gives a current week and an empty list of rows.
  const [current, ...rows] = body as [Current, ...Flat[]];
  return [current, rows];
}

describe('mortgage rates', () => {
  it('puts the current week first, nested, then about a year of flat weeks, newest first', async () => {
    const [current, rows] = await rates();
    expect(current).toEqual({
      week: 'current',
      data: {
        frm_30: expect.stringMatching(/^\d+\.\d\d$/),
        frm_15: expect.stringMatching(/^\d+\.\d\d$/),
        week: '2026-12-17',
      },
    });
    // 52 rows span 51 steps of seven days: 357 days back from 2026-12-17 is 2025-12-25.
    expect(rows).toHaveLength(52);
    // The current week appears twice: once nested in the first element and again as the first flat
    // row, with the same rates.
    expect(rows[0]).toEqual({ week: '2026-12-17', frm_30: current.data.frm_30, frm_15: current.data.frm_15 });
    expect(rows[1]!.week).toBe('2026-12-10');
    expect(rows.at(-1)!.week).toBe('2025-12-25');
  });

  // A week runs from its Thursday to the following Wednesday, so 2024-06-19 still belongs to
  // 2024-06-13 and 2024-06-20 starts the next one.
  it.each([
    ['its own Thursday', '2024-06-13', '2024-06-13'],
    ['the Wednesday before the next one', '2024-06-19', '2024-06-13'],
    ['the next Thursday', '2024-06-20', '2024-06-20'],
    ['the first day of the series', '2000-01-06', '2000-01-06'],
  ])('date picks the week holding %s', async (_case, date, week) => {
    const [current, rows] = await rates(`date=${date}`);
    // The date filter selects only the flat rows; the current week keeps following the server
    // clock.
    expect(current.data.week).toBe('2026-12-17');
    expect(rows.map((row) => row.week)).toEqual([week]);
  });

  // A minimum is widened to the week that holds it: 2024-06-15 is a Saturday, so the week of
  // 2024-06-13 is included although its own date is earlier. When a date and a range are both
  // given, the week must satisfy both, and a miss gives an empty list, not an error.
  it.each([
    [
      'a range, with the week that holds its first day',
      'min_date=2024-06-15&max_date=2024-07-10',
      ['2024-07-04', '2024-06-27', '2024-06-20', '2024-06-13'],
    ],
    [
      'only a minimum, up to the current week',
      'min_date=2026-11-30',
      ['2026-12-17', '2026-12-10', '2026-12-03', '2026-11-26'],
    ],
    [
      'only a maximum, back to the first week',
      'max_date=2000-01-20',
      ['2000-01-20', '2000-01-13', '2000-01-06'],
    ],
    ['a date inside a range', 'date=2024-06-19&min_date=2024-06-01&max_date=2024-06-30', ['2024-06-13']],
    ['a date outside the range', 'date=2024-08-01&min_date=2024-06-01&max_date=2024-06-30', []],
    ['a date before the series', 'date=1999-12-01', []],
  ])('selects %s', async (_case, query, weeks) => {
    const [current, rows] = await rates(query);
    expect(current.week).toBe('current');
    expect(rows.map((row) => row.week)).toEqual(weeks);
  });

  it.each([
    ['a minimum after the maximum', 'min_date=2024-07-01&max_date=2024-06-01', 'later than the maximum date'],
    ['a day that is not on the calendar', 'date=2024-02-30', 'not a real date'],
    ['a date in another format', 'min_date=13-06-2024', 'in the form 2024-06-13'],
  ])('answers %s with 400', async (_case, query, text) => {
    const { statusCode, body } = await client.get(PATH, query);
    expect(statusCode).toBe(400);
    expect((body as { error: { message: string } }).error.message).toContain(text);
  });
});

describe('mortgage rates after the last week of the file', () => {
  // A Monday, ten weeks after the file's last week (Thursday 2026-12-31).
  const LATER = Date.parse('2027-03-15T08:00:00Z');
  const DAY_MS = 86_400_000;
  let later: ToolClient;
  let again: ToolClient;
  let muchLater: ToolClient;
  // Two clients share one clock to compare separately built servers, and the third runs 400 days
  // later to show that the passing of time leaves earlier generated weeks alone.
  beforeAll(async () => {
    later = await toolClient({ now: () => LATER });
    again = await toolClient({ now: () => LATER });
    muchLater = await toolClient({ now: () => LATER + 400 * DAY_MS });
  });
  afterAll(() => Promise.all([later.close(), again.close(), muchLater.close()]));

  it('answers the week that holds the server clock as current, one generated week per Thursday', async () => {
    const [current, rows] = await rates(undefined, later);
    expect(current.data.week).toBe('2027-03-11');
    expect(rows).toHaveLength(52);
    expect(rows[0]).toEqual({ week: '2027-03-11', frm_30: current.data.frm_30, frm_15: current.data.frm_15 });
    // Each row must lie exactly i weeks before the first, which rules out gaps and duplicates.
    // Reading the dates as UTC keeps daylight saving changes out of the subtraction.
    rows.forEach((row, i) => {
      expect(Date.parse(`${row.week}T00:00:00Z`), row.week).toBe(
        Date.parse('2027-03-11T00:00:00Z') - i * 7 * DAY_MS,
      );
      // The single digit before the point already keeps the 30-year rate below 10; the bounds
      // below narrow it to between 2.5 and 9.5.
      expect(row.frm_30).toMatch(/^\d\.\d\d$/);
      expect(Number(row.frm_15), row.week).toBeLessThan(Number(row.frm_30));
      expect(Number(row.frm_30), row.week).toBeGreaterThan(2.5);
      expect(Number(row.frm_30), row.week).toBeLessThan(9.5);
    });
    // The published weeks come through as the file has them.
    expect(rows.slice(10)).toEqual(ratesFile.weeks.slice(0, 42));
  });

  it('finds the generated weeks of a search up to today, the same on every server and at every later clock', async () => {
    const [, rows] = await rates('min_date=2027-01-07&max_date=2027-03-15', later);
    expect(rows.map((row) => row.week)).toEqual([
      '2027-03-11',
      '2027-03-04',
      '2027-02-25',
      '2027-02-18',
      '2027-02-11',
      '2027-02-04',
      '2027-01-28',
      '2027-01-21',
      '2027-01-14',
      '2027-01-07',
    ]);
    expect((await rates('min_date=2027-01-07&max_date=2027-03-15', again))[1]).toEqual(rows);
    // The fixed maximum date keeps the selection the same on the later clock. The current week
    // does differ there, so only the rows are compared.
    expect((await rates('min_date=2027-01-07&max_date=2027-03-15', muchLater))[1]).toEqual(rows);
    // A week moves from the last published value by a small step.
    const first = Number(rows.at(-1)!.frm_30);
    // The last row is 2027-01-07, the first generated week, and the file's first row is its
    // newest, so these two are neighbours in time.
    expect(Math.abs(first - Number(ratesFile.weeks[0]!.frm_30))).toBeLessThan(0.3);
  });

  it('answers no week after the server clock', async () => {
    // With no maximum, the range ends at the week holding the clock. The minimum is the Friday
    // after 2027-03-11, so it is widened to that same week and a single row remains.
    const [current, rows] = await rates('min_date=2027-03-12', later);
    expect(current.data.week).toBe('2027-03-11');
    expect(rows.map((row) => row.week)).toEqual(['2027-03-11']);
  });
});
