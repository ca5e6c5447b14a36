/*
 * Turns a mortgage calculation into rows, headings and gaps for a card, with amounts already
 * formatted as text, so 250000 arrives as "250,000.00".
 */
import type { MortgageCalculation } from '@/presentation/controllers/tools/mortgage-calculator-page-controller';
import { ToolResultLines, type ToolResultLine } from './tool-result-lines';
import { ToolValueText } from './tool-value-text';

/** The rows of the calculator's result card; a missing part shows "-" for each of its values. */
export function mortgageResultLines(response: MortgageCalculation): readonly ToolResultLine[] {
  // An absent part leaves `value` undefined in its rows; the "-" is not put in here, so the row
  // still carries the difference between missing and zero ("0.00").
  const monthly = response.monthlyPayment;
  const annual = response.annualPayment;
  // These are arrow functions that return plain objects without using `this`, so they still work
  // once destructured.
  const { row, heading, gap } = ToolResultLines;
  const money = ToolValueText.money;
  return [
    heading('Monthly payment'),
    row('Total:', money(monthly?.total)),
    row('Mortgage:', money(monthly?.mortgage)),
    row('Property tax:', money(monthly?.propertyTax)),
    row('Home Owner:', money(monthly?.hoa)),
    row('Annual home ins:', money(monthly?.annualHomeIns)),
    gap(),
    heading('Annual payment'),
    row('Total:', money(annual?.total)),
    row('Mortgage:', money(annual?.mortgage)),
    row('Property tax:', money(annual?.propertyTax)),
    row('Hoa:', money(annual?.hoa)),
    row('Home insurance:', money(annual?.homeInsurance)),
    row('Total interested paid:', money(response.totalInterestPaid)),
  ];
}
