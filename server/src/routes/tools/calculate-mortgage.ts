export interface MortgageTerms {
  /** Amount borrowed. */
  loanAmount: number;
  /** Annual interest rate in percent. */
  interestRatePct: number;
  durationYears: number;
  monthlyHoa: number;
  annualPropertyTax: number;
  annualHomeInsurance: number;
}

export interface MortgageBreakdown {
  monthly_payment: {
    total: number;
    mortgage: number;
    property_tax: number;
    hoa: number;
    annual_home_ins: number;
  };
  annual_payment: {
    total: number;
    mortgage: number;
    property_tax: number;
    hoa: number;
    home_insurance: number;
  };
  total_interest_paid: number;
}

/**
 * Fixed-rate amortisation: the level monthly payment M = L·r / (1 − (1 + r)^−n) for a loan L,
 * monthly rate r and n monthly payments (M = L / n when the rate is zero), plus the monthly
 * and yearly shares of tax, HOA fees and insurance. Every figure is rounded to a whole number;
 * each total is the sum of its rounded parts, so a statement adds up.
 */
export function calculateMortgage(terms: MortgageTerms): MortgageBreakdown {
  const n = terms.durationYears * 12;
  const r = terms.interestRatePct / 100 / 12;
  const payment = r === 0 ? terms.loanAmount / n : (terms.loanAmount * r) / (1 - Math.pow(1 + r, -n));

  const monthly = {
    mortgage: Math.round(payment),
    property_tax: Math.round(terms.annualPropertyTax / 12),
    hoa: terms.monthlyHoa,
    annual_home_ins: Math.round(terms.annualHomeInsurance / 12),
  };
  const annual = {
    mortgage: Math.round(payment * 12),
    property_tax: terms.annualPropertyTax,
    hoa: terms.monthlyHoa * 12,
    home_insurance: terms.annualHomeInsurance,
  };
  return {
    monthly_payment: {
      total: monthly.mortgage + monthly.property_tax + monthly.hoa + monthly.annual_home_ins,
      ...monthly,
    },
    annual_payment: {
      total: annual.mortgage + annual.property_tax + annual.hoa + annual.home_insurance,
      ...annual,
    },
    total_interest_paid: Math.round(payment * n - terms.loanAmount),
  };
}
