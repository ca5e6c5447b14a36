import { ref, shallowRef } from 'vue';
import { IncomeTaxRequest } from '@/data/model/tools/income-tax-request';
import { IncomeTaxResponse } from '@/data/model/tools/income-tax-response';
import type { FetchIncomeTaxUseCase } from '@/domain/usecase/fetch-income-tax-use-case';
import type { AppLocalizations } from '@/l10n/app-localizations';
import type { ShowFailure } from '@/presentation/notices';
import { StringEx } from '@/utils/extension/string-ex';
import { ToolPageController } from './tool-page-controller';
import type { ToolQuery } from './tool-query';
import type { IncomeTax } from '@/domain/repository/finance-api-answers';

export type { IncomeTax };

/** The one query of the page: the trimmed country and year (left out when blank), federal brackets only. */
export function buildIncomeTaxRequest(country: string, year: string): IncomeTaxRequest {
  return new IncomeTaxRequest({
    country: StringEx.nullIfEmpty(country),
    // Persian and Arabic-Indic digits of the year are sent as ASCII digits.
    year: StringEx.nullIfEmpty(StringEx.toEnglishDigits(year)),
    federalOnly: true,
  });
}

/**
 * The query a table answers: the country and the year of the answer itself, or, where it names
 * none, those that were asked for.
 */
export function incomeTaxQuery(request: IncomeTaxRequest, response: IncomeTax): ToolQuery {
  const year = response.year !== undefined ? String(response.year) : request.year;
  return [
    { label: 'queryCountry', value: response.country ?? request.country ?? '-' },
    { label: 'queryTaxYear', value: year ?? '-' },
  ];
}

/** The income tax tool: the year typed, the federal brackets of the last answer. */
export class IncomeTaxPageController extends ToolPageController {
  /** Becomes true with the first successful answer and stays so while the page lives. */
  readonly hasResult = ref(false);
  readonly incomeTaxResponse = shallowRef<IncomeTax>(new IncomeTaxResponse({}));
  /** The query of the table on screen; it stays with the table when a later search fails. */
  readonly answeredQuery = shallowRef<ToolQuery>([]);
  /** The country field's text; "US" once the page is ready. */
  readonly countryController = ref('');
  readonly yearController = ref('');
  /** The taxable income typed under the table; it stays when a new search redraws the table. */
  readonly taxableIncome = ref('');

  constructor(
    private readonly _fetchIncomeTaxUseCase: FetchIncomeTaxUseCase,
    /** The texts of the language in effect, read when a notice is shown. */
    private readonly _l10n: () => AppLocalizations,
    showFailure: ShowFailure,
    private readonly _notify: (message: string) => void,
  ) {
    super(showFailure);
  }

  override onReady(): void {
    this.countryController.value = 'US';
  }

  /** Searches when both fields hold text (blanks count); otherwise asks for the required fields. */
  validForm(): void {
    if (this.isClosed) return;
    if (this.countryController.value !== '' && this.yearController.value !== '') {
      void this.fetchIncomeTax();
    } else {
      this._notify(this._l10n().fillRequiredFields);
    }
  }

  fetchIncomeTax(): Promise<void> {
    const request = buildIncomeTaxRequest(this.countryController.value, this.yearController.value);
    return this._request(
      () => this._fetchIncomeTaxUseCase.call(request),
      (response) => {
        this.hasResult.value = true;
        this.answeredQuery.value = incomeTaxQuery(request, response);
        this.incomeTaxResponse.value = response;
      },
    );
  }
}
