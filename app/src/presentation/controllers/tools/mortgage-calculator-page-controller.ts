import { ref, shallowRef } from 'vue';
import { MortgageCalculatorRequest } from '@/data/model/tools/mortgage-calculator-request';
import { MortgageCalculatorResponse } from '@/data/model/tools/mortgage-calculator-response';
import type { FetchMortgageCalculatorUseCase } from '@/domain/usecase/fetch-mortgage-calculator-use-case';
import type { AppLocalizations } from '@/l10n/app-localizations';
import type { ShowFailure } from '@/presentation/notices';
import { StringEx } from '@/utils/extension/string-ex';
import { ToolPageController, type AnswerOf } from './tool-page-controller';

/** The calculator's answer, as the use case gives it. */
export type MortgageCalculation = AnswerOf<FetchMortgageCalculatorUseCase>;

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

/** The mortgage calculator: eight fields, two of them required, and the server's payments. */
export class MortgageCalculatorPageController extends ToolPageController {
  /** The page's form; the page binds it when the form mounts. */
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

  constructor(
    private readonly _fetchMortgageCalculatorUseCase: FetchMortgageCalculatorUseCase,
    /** The texts of the language in effect, read when a validator reports. */
    private readonly _l10n: () => AppLocalizations,
    showFailure?: ShowFailure,
  ) {
    super(showFailure);
  }

  /** The loan amount's validator: any text passes, an empty field asks for it. */
  readonly validateLoanAmount = (text: string | null | undefined): string | undefined => this._required(text);

  /** The interest rate's validator: any text passes, an empty field asks for it. */
  readonly validateInterestRate = (text: string | null | undefined): string | undefined =>
    this._required(text);

  /** Validates the form and, when every field passes, calculates. */
  async validForm(): Promise<void> {
    if (this.isClosed) return;
    if (this.formKey.value?.validate() !== true) return;
    await this.fetchMortgageCalculator();
  }

  fetchMortgageCalculator(): Promise<void> {
    return this._request(
      () => this._fetchMortgageCalculatorUseCase.call(buildMortgageCalculatorRequest(this._texts())),
      (response) => {
        this.hasResult.value = true;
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
