import { ref, shallowRef } from 'vue';
import { MortgageCalculatorRequest } from '@/data/model/tools/mortgage-calculator-request';
import { MortgageCalculatorResponse } from '@/data/model/tools/mortgage-calculator-response';
import type { FetchMortgageCalculatorUseCase } from '@/domain/usecase/fetch-mortgage-calculator-use-case';
import type { AppLocalizationKey, AppLocalizations } from '@/l10n/app-localizations';
import type { ShowFailure } from '@/presentation/notices';
import { StringEx } from '@/utils/extension/string-ex';
import { ToolPageController } from './tool-page-controller';
import { queryAmount, type ToolQuery, type ToolQueryItem } from './tool-query';
import type { MortgageCalculation } from '@/domain/repository/finance-api-answers';

export type { MortgageCalculation };

/** What the page's form offers the controller: validation of every field on demand. */
export interface FormValidator {
  /** Runs every field's validator, shows the errors, and answers whether all passed. */
  validate(): boolean;
}

/** The texts of the eight fields. */
export interface MortgageCalculatorTexts {
  readonly loanAmount: string;
  readonly interestRate: string;
  readonly termYears: string;
  readonly homeValue: string;
  readonly downPayment: string;
  readonly monthlyHoa: string;
  readonly propertyTax: string;
  readonly homeInsurance: string;
}

// Persian and Arabic-Indic digits count as the ASCII digits they stand for.
const whole = (text: string) => StringEx.toIntOrNull(StringEx.toEnglishDigits(text));
/** A rate that is not finite ("NaN", "Infinity", 400 digits) is no rate the server can take. */
const decimal = (text: string) => {
  const value = StringEx.toDoubleOrNull(StringEx.toEnglishDigits(text));
  return value !== undefined && Number.isFinite(value) ? value : undefined;
};

/**
 * The calculator's query: the amounts as whole numbers and the rate as a finite decimal number; a
 * text that is blank or not such a number is left out.
 */
export function buildMortgageCalculatorRequest(texts: MortgageCalculatorTexts): MortgageCalculatorRequest {
  return new MortgageCalculatorRequest({
    loanAmount: whole(texts.loanAmount),
    interestRate: decimal(texts.interestRate),
    durationYears: whole(texts.termYears),
    homeValue: whole(texts.homeValue),
    downpayment: whole(texts.downPayment),
    monthlyHoa: whole(texts.monthlyHoa),
    annualPropertyTax: whole(texts.propertyTax),
    annualHomeInsurance: whole(texts.homeInsurance),
  });
}

/** The loan a calculation answers: each value that was sent, in the order of the form. */
export function mortgageCalculatorQuery(request: MortgageCalculatorRequest): ToolQuery {
  const items: ToolQueryItem[] = [];
  const amount = (label: ToolQueryItem['label'], value: number | undefined) => {
    if (value !== undefined) items.push({ label, value: queryAmount(value) });
  };
  amount('loanAmount', request.loanAmount);
  if (request.interestRate !== undefined)
    items.push({ label: 'interestRate', value: `${request.interestRate}%` });
  if (request.durationYears !== undefined)
    items.push({ label: 'termYears', value: String(request.durationYears) });
  amount('homeValue', request.homeValue);
  amount('downPayment', request.downpayment);
  amount('monthlyHoaFees', request.monthlyHoa);
  amount('annualPropertyTax', request.annualPropertyTax);
  amount('annualHomeInsurance', request.annualHomeInsurance);
  return items;
}

/**
 * What the form can tell before the server does: a loan amount of 0 or below, and a down payment
 * above the home value. Each is a catalogue key, or undefined when the values are acceptable (or
 * not numbers at all, which the server answers).
 */
export function mortgageLoanProblem(request: MortgageCalculatorRequest): AppLocalizationKey | undefined {
  if (request.loanAmount !== undefined && request.loanAmount <= 0) return 'loanAmountAboveZero';
  const { homeValue, downpayment } = request;
  if (homeValue !== undefined && downpayment !== undefined && downpayment > homeValue) {
    return 'downPaymentAboveHomeValue';
  }
  return undefined;
}

/** The mortgage calculator: eight fields, two of them required, and the server's payments. */
export class MortgageCalculatorPageController extends ToolPageController {
  /** The validation handle of the page's form, which the page registers. */
  readonly formKey = shallowRef<FormValidator | null>(null);

  readonly loanAmountController = ref('');
  readonly interestRateController = ref('');
  readonly termYearsController = ref('');
  readonly homeValueController = ref('');
  readonly downPaymentController = ref('');
  readonly monthlyHoaController = ref('');
  readonly propertyTaxController = ref('');
  readonly homeInsuranceController = ref('');

  /** Becomes true with the first successful answer. */
  readonly hasResult = ref(false);
  readonly mortgageCalculatorResponse = shallowRef<MortgageCalculation>(new MortgageCalculatorResponse({}));
  /** The loan of the card on screen; it stays with the card when a later calculation fails. */
  readonly answeredQuery = shallowRef<ToolQuery>([]);

  constructor(
    private readonly _fetchMortgageCalculatorUseCase: FetchMortgageCalculatorUseCase,
    /** The texts of the language in effect, read when a validator reports. */
    private readonly _l10n: () => AppLocalizations,
    showFailure: ShowFailure,
    private readonly _notify: (message: string) => void,
  ) {
    super(showFailure);
  }

  /**
   * The loan amount's validator: an empty field asks for it, a whole number of 0 or below asks for
   * more; any other text passes (what is not a number is left out, and the server answers).
   */
  readonly validateLoanAmount = (text: string | null | undefined): string | undefined => {
    const required = this._required(text);
    if (required !== undefined) return required;
    const loanAmount = whole(text ?? '');
    return loanAmount !== undefined && loanAmount <= 0 ? this._l10n().loanAmountAboveZero : undefined;
  };

  /** The interest rate's validator: any text passes, an empty field asks for it. */
  readonly validateInterestRate = (text: string | null | undefined): string | undefined =>
    this._required(text);

  /**
   * Validates the form and, when every field passes, calculates; a down payment above the home
   * value is told as one notice (its field has no error line) and nothing is sent.
   */
  async validForm(): Promise<void> {
    if (this.isClosed) return;
    if (this.formKey.value?.validate() !== true) return;
    const problem = mortgageLoanProblem(buildMortgageCalculatorRequest(this._texts()));
    if (problem !== undefined) {
      this._notify(this._l10n()[problem]);
      return;
    }
    await this.fetchMortgageCalculator();
  }

  fetchMortgageCalculator(): Promise<void> {
    const request = buildMortgageCalculatorRequest(this._texts());
    return this._request(
      () => this._fetchMortgageCalculatorUseCase.call(request),
      (response) => {
        this.hasResult.value = true;
        this.answeredQuery.value = mortgageCalculatorQuery(request);
        this.mortgageCalculatorResponse.value = response;
      },
    );
  }

  private _required(text: string | null | undefined): string | undefined {
    return text ? undefined : this._l10n().pleaseEnterField;
  }

  private _texts(): MortgageCalculatorTexts {
    return {
      loanAmount: this.loanAmountController.value,
      interestRate: this.interestRateController.value,
      termYears: this.termYearsController.value,
      homeValue: this.homeValueController.value,
      downPayment: this.downPaymentController.value,
      monthlyHoa: this.monthlyHoaController.value,
      propertyTax: this.propertyTaxController.value,
      homeInsurance: this.homeInsuranceController.value,
    };
  }
}
