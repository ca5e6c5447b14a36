import type { MortgageRateRow } from '@/presentation/controllers/tools/mortgage-rate-page-controller';
import { buildReportShareText } from './report-share-text';

/** The report of one week, as the share sheet receives it: both week lines, always. */
export function buildWeeklyReportShareText(row: MortgageRateRow, now: Date = new Date()): string {
  return buildReportShareText(
    '📊 Weekly Data Report',
    [
      ['📅 Week: ', row.week],
      ['📉 FRM30: ', row.data?.frm30],
      ['📈 FRM15: ', row.data?.frm15],
      ['📅 Data Week: ', row.data?.week],
    ],
    now,
  );
}
