/*
 * Pins the exact wording of the result cards and the shared reports for inflation, weekly mortgage
 * rates and bank records. Sample records, built mostly through fromJson so that parsing is covered
 * too, go to a line builder for the card and to a text builder for the report. A fixed local time
 * makes the last report line predictable. Missing values matter throughout: both outputs show "-"
 * for them, though card and report differ in some labels and in when a week is written.
 */
import { describe, expect, it } from 'vitest';
import { InflationResponse } from '@/data/model/tools/inflation-response';
import { MortgageRateData } from '@/data/model/tools/mortgage-rate-data';
import { MortgageRateResponse } from '@/data/model/tools/mortgage-rate-response';
import { RoutingNumberResponse } from '@/data/model/tools/routing-number-response';
import { buildInflationReportShareText } from '@/presentation/widgets/tools/report/inflation-report-share-text';
import { inflationResultLines } from '@/presentation/widgets/tools/report/inflation-result-lines';
import { buildWeeklyReportShareText } from '@/presentation/widgets/tools/report/weekly-report-share-text';
import { weeklyResultLines } from '@/presentation/widgets/tools/report/weekly-result-lines';
import { bankCardLines } from '@/presentation/widgets/tools/report/bank-card-lines';
import { buildRoutingReportShareText } from '@/presentation/widgets/tools/report/routing-report-share-text';
import type { ToolResultLine } from '@/presentation/widgets/tools/report/tool-result-lines';

/**
 * Months count from zero, so 5 is June. The parts are local time and the stamp is local too, so
 * the expected text holds in whatever time zone the tests run.
 */
const at = new Date(2024, 5, 13, 14, 5, 6, 789);
/**
 * Spelled out instead of imported, so a change to the rule used by the reports makes these
 * comparisons fail.
 */
const RULE = '-----------------------------';
const STAMP = '⏰ 2024-06-13 14:05:06.789';

/** A card's rows as "label value" texts, "-" for a missing value, as the card shows them. */
const shown = (lines: readonly ToolResultLine[]) =>
  lines.map((line) => (line.kind === 'row' ? `${line.label} ${line.value ?? '-'}` : line.kind));

describe('the inflation card and report', () => {
  // The yearly rate is the whole number 3, which would print without a fraction if it were simply
  // turned into a string.
  const row = InflationResponse.fromJson({
    country: 'Germany',
    type: 'HICP',
    period: '2024-05',
    monthly_rate_pct: 0.25,
    yearly_rate_pct: 3,
  });

  it('writes the rates as decimals with a fraction part (3 → 3.0), on the card and line by line in the report', () => {
    expect(shown(inflationResultLines(row))).toEqual([
      'Country: Germany',
      'Type: HICP',
      'Period: 2024-05',
      'Monthly Rate %: 0.25',
      'Yearly Rate %: 3.0',
    ]);
    // Compared as one string, so line order, emoji, the variation selector after the tag emoji and
    // the final line feed all count.
    expect(buildInflationReportShareText(row, at)).toBe(
      '📈 Inflation Report\n' +
        `${RULE}\n` +
        '🌍 Country: Germany\n' +
        '\u{1F3F7}\uFE0F Type: HICP\n' +
        '📆 Period: 2024-05\n' +
        '📊 Monthly Rate %: 0.25\n' +
        '📊 Yearly Rate %: 3.0\n' +
        `${RULE}\n` +
        `${STAMP}\n`,
    );
  });

  it('a row without its monthly rate (or anything else) shows and shares "-"', () => {
    // Only the yearly rate is present. It is negative and below one, so the test also covers the
    // sign and the leading zero.
    const bare = InflationResponse.fromJson({ yearly_rate_pct: -0.5 });
    expect(shown(inflationResultLines(bare))).toEqual([
      'Country: -',
      'Type: -',
      'Period: -',
      'Monthly Rate %: -',
      'Yearly Rate %: -0.5',
    ]);
    // Title and rule take indexes 0 and 1, then country, type and period, so the monthly rate is
    // at index 5 and the yearly one at 6.
    const lines = buildInflationReportShareText(bare, at).split('\n');
    expect(lines[5]).toBe('📊 Monthly Rate %: -');
    expect(lines[6]).toBe('📊 Yearly Rate %: -0.5');
  });
});

describe('the weekly card and report', () => {
  // One rate arrives as a number and the other as a string; both must come out as plain text. The
  // row's own week is a word, while the date sits inside data.
  const current = MortgageRateResponse.fromJson({
    week: 'current',
    data: { frm_30: 6.99, frm_15: '6.17', week: '2024-06-13' },
  });
  // The flat form has no data object: the rates stand beside the week. The report below still
  // finds a data week, equal to the row's own.
  const flat = MortgageRateResponse.fromJson({ week: '2024-06-06', frm_30: '7.01', frm_15: '6.23' });

  // The card writes a second Week row when the data week differs from the row's week or is
  // missing, and leaves it out for flat rows, where it would repeat the first. A row week that is
  // undefined or empty is skipped, whereas a missing data week is shown as "-".
  it.each([
    [
      'the current row shows both weeks',
      current,
      ['Week: current', 'Frm30: 6.99', 'Frm15: 6.17', 'Week: 2024-06-13'],
    ],
    ['a flat row shows its week once', flat, ['Week: 2024-06-06', 'Frm30: 7.01', 'Frm15: 6.23']],
    [
      'a row without frm_30 shows "-"',
      MortgageRateResponse.fromJson({ week: '2024-05-30', frm_15: '6.2' }),
      ['Week: 2024-05-30', 'Frm30: -', 'Frm15: 6.2'],
    ],
    [
      'a row without data shows its missing data week as "-"',
      MortgageRateResponse.fromJson({ week: 'current' }),
      ['Week: current', 'Frm30: -', 'Frm15: -', 'Week: -'],
    ],
    [
      'a row without a week starts with the rates',
      new MortgageRateResponse({
        week: undefined,
        data: new MortgageRateData({ frm30: '6', week: '2024-06-13' }),
      }),
      ['Frm30: 6', 'Frm15: -', 'Week: 2024-06-13'],
    ],
    [
      'an empty week is not shown',
      new MortgageRateResponse({ week: '', data: undefined }),
      ['Frm30: -', 'Frm15: -', 'Week: -'],
    ],
  ])('%s', (_name, row, rows) => {
    expect(shown(weeklyResultLines(row))).toEqual(rows);
  });

  it('the report always writes both week lines', () => {
    expect(buildWeeklyReportShareText(current, at)).toBe(
      '📊 Weekly Data Report\n' +
        `${RULE}\n` +
        '📅 Week: current\n' +
        '📉 FRM30: 6.99\n' +
        '📈 FRM15: 6.17\n' +
        '📅 Data Week: 2024-06-13\n' +
        `${RULE}\n` +
        `${STAMP}\n`,
    );
    // The slice drops the title and the rule and keeps the four data lines. Unlike the card, the
    // report repeats the week of a flat row.
    expect(buildWeeklyReportShareText(flat, at).split('\n').slice(2, 6)).toEqual([
      '📅 Week: 2024-06-06',
      '📉 FRM30: 7.01',
      '📈 FRM15: 6.23',
      '📅 Data Week: 2024-06-06',
    ]);
  });
});

describe('the bank card and report', () => {
  // The routing number is a number in this JSON and must still appear as plain digits without
  // grouping. The county is left out on purpose for the "-" checks.
  const record = RoutingNumberResponse.fromJson({
    bank_name: 'Cascade Harbor Bank',
    routing_number: 125271918,
    street_address: '1888 Washington Avenue',
    city: 'Anchorage',
    state: 'AK',
    zip_code: '99501',
    country: 'US',
    timezone: 'America/Anchorage',
    latitude: 61.2149,
    longitude: -149.8908,
    phone_number: '(907) 555-0129',
  });

  // A missing field keeps its place as a row, so the rows after it do not move up.
  it('shows the twelve rows, a record without a county showing "-" in row 8', () => {
    expect(shown(bankCardLines(record))).toEqual([
      'Bank Name: Cascade Harbor Bank',
      'Routing Number: 125271918',
      'Street Address: 1888 Washington Avenue',
      'City: Anchorage',
      'State: AK',
      'ZIP Code: 99501',
      'Country: US',
      'County: -',
      'Timezone: America/Anchorage',
      'Latitude: 61.2149',
      'Longitude: -149.8908',
      'Phone Number: (907) 555-0129',
    ]);
  });

  it('writes the report line by line, "Phone" where the card says "Phone Number:", "-" on line 10 for the county', () => {
    expect(buildRoutingReportShareText(record, at)).toBe(
      '🏦 Routing Number Report\n' +
        `${RULE}\n` +
        '🏦 Bank Name: Cascade Harbor Bank\n' +
        '🔢 Routing Number: 125271918\n' +
        '📍 Street Address: 1888 Washington Avenue\n' +
        '\u{1F3D9}\uFE0F City: Anchorage\n' +
        '\u{1F5FA}\uFE0F State: AK\n' +
        '📮 ZIP Code: 99501\n' +
        '🌍 Country: US\n' +
        '\u{1F3DB}\uFE0F County: -\n' +
        '🕒 Timezone: America/Anchorage\n' +
        '📐 Latitude: 61.2149\n' +
        '📐 Longitude: -149.8908\n' +
        '📞 Phone: (907) 555-0129\n' +
        `${RULE}\n` +
        `${STAMP}\n`,
    );
  });
});
