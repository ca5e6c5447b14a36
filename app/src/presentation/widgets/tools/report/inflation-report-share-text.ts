import type { InflationRow } from '@/presentation/controllers/tools/inflation-page-controller';
import { buildReportShareText } from './report-share-text';
import { ToolValueText } from './tool-value-text';

/** The report of one inflation row, as the share sheet receives it; rates written as on the card. */
export function buildInflationReportShareText(row: InflationRow, now: Date = new Date()): string {
  return buildReportShareText(
    '📈 Inflation Report',
    [
      ['🌍 Country: ', row.country],
      ['\u{1F3F7}\uFE0F Type: ', row.type],
      ['📆 Period: ', row.period],
      ['📊 Monthly Rate %: ', ToolValueText.decimal(row.monthlyRatePct)],
      ['📊 Yearly Rate %: ', ToolValueText.decimal(row.yearlyRatePct)],
    ],
    now,
  );
}
