/*
 * Lays out one mortgage calculation as a title and an ordered list of entries, monthly figures
 * first, then annual, then total interest, and leaves the joining into text to
 * `buildReportShareText`.
 */
import type { MortgageCalculation } from '@/presentation/controllers/tools/mortgage-calculator-page-controller';
import { buildReportShareText } from '@/presentation/widgets/tools/report-share-text';
import { ToolValueText } from '@/presentation/widgets/tools/tool-value-text';

/** The report of a calculation, as the share sheet receives it; a missing part writes "-" for each value. */
export function buildMortgageReportShareText(response: MortgageCalculation, now: Date = new Date()): string {
  // Either part can be missing; the `?.` reads below then hand `whole` undefined instead of
  // throwing.
  const monthly = response.monthlyPayment;
  const annual = response.annualPayment;
  // Called below without its class, so `whole` must not depend on `this`.
  const whole = ToolValueText.whole;
  // Pairs are a label and its value; bare strings are section titles, and '' separates the
  // sections.
  return buildReportShareText(
    '🏠 Mortgage Report',
    [
      '📅 Monthly Payment',
      ['💰 Total: ', whole(monthly?.total)],
      ['🏦 Mortgage: ', whole(monthly?.mortgage)],
      ['🏡 Property Tax: ', whole(monthly?.propertyTax)],
      ['🏘\uFE0F HOA: ', whole(monthly?.hoa)],
      ['🛡\uFE0F Annual Home Ins: ', whole(monthly?.annualHomeIns)],
      '',
      '📆 Annual Payment',
      ['💰 Total: ', whole(annual?.total)],
      ['🏦 Mortgage: ', whole(annual?.mortgage)],
      ['🏡 Property Tax: ', whole(annual?.propertyTax)],
      ['🏘\uFE0F HOA: ', whole(annual?.hoa)],
      ['🛡\uFE0F Home Insurance: ', whole(annual?.homeInsurance)],
      '',
      ['📊 Total Interest Paid: ', whole(response.totalInterestPaid)],
    ],
    now,
  );
}
