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

/** Cents of an amount, rounded half away from zero (amounts here are never negative). */
const cents = (amount: number) => Math.round(amount * 100);
/** An amount of whole cents, as a number of dollars with at most two decimals. */
const dollars = (wholeCents: number) => wholeCents / 100;

/**
 * Fixed-rate amortisation: the level monthly payment M = L·r / (1 − (1 + r)^−n) for a loan L,
 * monthly rate r and n monthly payments (M = L / n when the rate is zero), plus the monthly
 * and yearly shares of tax, HOA fees and insurance. Every figure is rounded to the cent; each
 * total is the sum of its rounded parts, added in whole cents, so a statement adds up.
 */
export function calculateMortgage(terms: MortgageTerms): MortgageBreakdown {
  const n = terms.durationYears * 12;
  const r = terms.interestRatePct / 100 / 12;
  const payment = r === 0 ? terms.loanAmount / n : (terms.loanAmount * r) / (1 - Math.pow(1 + r, -n));

  const monthly = {
    mortgage: cents(payment),
    property_tax: cents(terms.annualPropertyTax / 12),
    hoa: cents(terms.monthlyHoa),
    annual_home_ins: cents(terms.annualHomeInsurance / 12),
  };
  const annual = {
    mortgage: cents(payment * 12),
    property_tax: cents(terms.annualPropertyTax),
    hoa: cents(terms.monthlyHoa * 12),
    home_insurance: cents(terms.annualHomeInsurance),
  };
  return {
    monthly_payment: {
      total: dollars(monthly.mortgage + monthly.property_tax + monthly.hoa + monthly.annual_home_ins),
      mortgage: dollars(monthly.mortgage),
      property_tax: dollars(monthly.property_tax),
      hoa: dollars(monthly.hoa),
      annual_home_ins: dollars(monthly.annual_home_ins),
    },
    annual_payment: {
      total: dollars(annual.mortgage + annual.property_tax + annual.hoa + annual.home_insurance),
      mortgage: dollars(annual.mortgage),
      property_tax: dollars(annual.property_tax),
      hoa: dollars(annual.hoa),
      home_insurance: dollars(annual.home_insurance),
    },
    total_interest_paid: dollars(cents(payment * n - terms.loanAmount)),
  };
}
