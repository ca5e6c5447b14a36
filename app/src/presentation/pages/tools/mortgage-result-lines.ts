/*
 * Lays out the same calculation as card rows, with each amount passed through
 * `ToolValueText.whole` and the monthly block separated from the annual one by a gap.
 */
import type { MortgageCalculation } from '@/presentation/controllers/tools/mortgage-calculator-page-controller';
import { ToolResultLines, type ToolResultLine } from '@/presentation/widgets/tools/tool-result-lines';
import { ToolValueText } from '@/presentation/widgets/tools/tool-value-text';

/** The rows of the calculator's result card; a missing part shows "-" for each of its values. */
export function mortgageResultLines(response: MortgageCalculation): readonly ToolResultLine[] {
  const monthly = response.monthlyPayment;
  const annual = response.annualPayment;
  // These helpers are called without `ToolResultLines` in front, so they must work without `this`.
  const { row, heading, gap } = ToolResultLines;
  const whole = ToolValueText.whole;
  // Total interest is read from `response` itself, so it keeps its value when the annual part is
  // missing, though it sits under that heading.
  return [
    heading('Monthly payment'),
    row('Total:', whole(monthly?.total)),
    row('Mortgage:', whole(monthly?.mortgage)),
    row('Property tax:', whole(monthly?.propertyTax)),
    row('Home Owner:', whole(monthly?.hoa)),
    row('Annual home ins:', whole(monthly?.annualHomeIns)),
    gap(),
    heading('Annual payment'),
    row('Total:', whole(annual?.total)),
    row('Mortgage:', whole(annual?.mortgage)),
    row('Property tax:', whole(annual?.propertyTax)),
    row('Hoa:', whole(annual?.hoa)),
    row('Home insurance:', whole(annual?.homeInsurance)),
    row('Total interested paid:', whole(response.totalInterestPaid)),
  ];
}
