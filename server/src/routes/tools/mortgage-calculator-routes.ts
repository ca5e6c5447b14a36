import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { answers, MortgageCalculatorSchema } from '../../api-schemas.js';
import { ApiHttpError } from '../../errors.js';
import { TOOL_MESSAGES } from '../../locale/tool-messages.js';
import { calculateMortgage } from './calculate-mortgage.js';

const MAX_AMOUNT = 1_000_000_000;
const amount = () => Type.Optional(Type.Integer({ minimum: 0, maximum: MAX_AMOUNT }));

const MortgageCalculatorQuery = Type.Object({
  interest_rate: Type.Number({ minimum: 0, maximum: 100 }),
  // No lower bound here: a loan of 0 or less gets its own sentence below.
  loan_amount: Type.Optional(Type.Integer({ maximum: MAX_AMOUNT })),
  home_value: amount(),
  downpayment: amount(),
  duration_years: Type.Optional(Type.Integer({ minimum: 1, maximum: 50 })),
  monthly_hoa: amount(),
  annual_property_tax: amount(),
  annual_home_insurance: amount(),
});

const DEFAULT_DURATION_YEARS = 30;

/**
 * Payments of a fixed-rate home loan ("/FinanceApi/mortgage-calculator"), to the cent. The loan
 * is the loan amount when given, otherwise the home value less the down payment; a down
 * payment above the home value is refused whichever of them the loan comes from.
 */
export const mortgageCalculatorRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/FinanceApi/mortgage-calculator',
    { schema: { querystring: MortgageCalculatorQuery, response: answers(MortgageCalculatorSchema) } },
    async (request) => {
      const q = request.query;
      if (q.home_value !== undefined && q.downpayment !== undefined && q.downpayment > q.home_value) {
        throw new ApiHttpError(400, TOOL_MESSAGES.downPaymentAboveHomeValue(q.downpayment, q.home_value));
      }
      let loanAmount = q.loan_amount;
      if (loanAmount === undefined) {
        if (q.home_value === undefined) {
          throw new ApiHttpError(400, TOOL_MESSAGES.loanAmountRequired);
        }
        loanAmount = q.home_value - (q.downpayment ?? 0);
      }
      if (loanAmount <= 0) throw new ApiHttpError(400, TOOL_MESSAGES.loanAmountNotPositive);
      return calculateMortgage({
        loanAmount,
        interestRatePct: q.interest_rate,
        durationYears: q.duration_years ?? DEFAULT_DURATION_YEARS,
        monthlyHoa: q.monthly_hoa ?? 0,
        annualPropertyTax: q.annual_property_tax ?? 0,
        annualHomeInsurance: q.annual_home_insurance ?? 0,
      });
    },
  );
};
