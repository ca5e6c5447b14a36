import type { InflationRow } from '@/presentation/controllers/tools/inflation-page-controller';
import { ToolResultLines, type ToolResultLine } from './tool-result-lines';
import { ToolValueText } from './tool-value-text';

/** The rows of an inflation card: texts as received, the rates as decimals (3 → "3.0"), "-" when missing. */
export function inflationResultLines(row: InflationRow): readonly ToolResultLine[] {
  const line = ToolResultLines.row;
  return [
    line('Country:', row.country),
    line('Type:', row.type),
    line('Period:', row.period),
    line('Monthly Rate %:', ToolValueText.decimal(row.monthlyRatePct)),
    line('Yearly Rate %:', ToolValueText.decimal(row.yearlyRatePct)),
  ];
}
