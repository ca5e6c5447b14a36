/*
 * Lays a mortgage calculation out as labelled lines, the monthly part before the annual one, and
 * leaves the title, rules, time stamp and joining to `buildReportShareText`. A bare string there
 * is a heading, and an empty one becomes a blank line.
 */
import type { MortgageCalculation } from '@/presentation/controllers/tools/mortgage-calculator-page-controller';
import { buildReportShareText } from './report-share-text';
import { ToolValueText } from './tool-value-text';

/** The report of a calculation, as the share sheet receives it; a missing part writes "-" for each value. */
export function buildMortgageReportShareText(response: MortgageCalculation, now: Date = new Date()): string {
  // When this part is absent, `money` receives undefined and returns it; `buildReportShareText`
  // turns that into "-", so the number of lines stays the same.
  const monthly = response.monthlyPayment;
  const annual = response.annualPayment;
  // Can be called detached from its class because it does not use `this`.
  const money = ToolValueText.money;
  return buildReportShareText(
    '🏠 Mortgage Report',
    [
      '📅 Monthly Payment',
      ['💰 Total: ', money(monthly?.total)],
      ['🏦 Mortgage: ', money(monthly?.mortgage)],
      ['🏡 Property Tax: ', money(monthly?.propertyTax)],
      ['🏘\uFE0F HOA: ', money(monthly?.hoa)],
      ['🛡\uFE0F Annual Home Ins: ', money(monthly?.annualHomeIns)],
      '',
      '📆 Annual Payment',
      ['💰 Total: ', money(annual?.total)],
      ['🏦 Mortgage: ', money(annual?.mortgage)],
      ['🏡 Property Tax: ', money(annual?.propertyTax)],
      ['🏘\uFE0F HOA: ', money(annual?.hoa)],
      ['🛡\uFE0F Home Insurance: ', money(annual?.homeInsurance)],
      '',
      ['📊 Total Interest Paid: ', money(response.totalInterestPaid)],
    ],
    now,
  );
}
