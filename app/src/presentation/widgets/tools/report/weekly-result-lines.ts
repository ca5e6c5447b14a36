import type { MortgageRateRow } from '@/presentation/controllers/tools/mortgage-rate-page-controller';
import { ToolResultLines, type ToolResultLine } from './tool-result-lines';

/**
 * The rows of a week's card: its week when it has one, the two rates as received, and the data's own
 * week when that differs (the "current" row shows both weeks; a flat row shows its week once). A row
 * without data has no data week, which shows as "-".
 */
export function weeklyResultLines(row: MortgageRateRow): readonly ToolResultLine[] {
  const line = ToolResultLines.row;
  const data = row.data;
  return [
    ...(row.week ? [line('Week:', row.week)] : []),
    line('Frm30:', data?.frm30),
    line('Frm15:', data?.frm15),
    ...(data?.week !== row.week ? [line('Week:', data?.week)] : []),
  ];
}
