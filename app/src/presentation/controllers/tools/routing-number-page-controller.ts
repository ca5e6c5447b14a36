import { ref, shallowRef } from 'vue';
import type { FetchRoutingNumberUseCase } from '@/domain/usecase/fetch-routing-number-use-case';
import type { AppLocalizations } from '@/l10n/app-localizations';
import type { ShowFailure } from '@/presentation/notices';
import type { FormValidator } from './mortgage-calculator-page-controller';
import { ToolPageController } from './tool-page-controller';
import type { ToolQuery } from './tool-query';
import type { BankRecord } from '@/domain/repository/finance-api-answers';

export type { BankRecord };

/** The routing number lookup: one nine-digit field and the banks behind the number. */
export class RoutingNumberPageController extends ToolPageController {
  /** The validation handle of the page's form, which the page registers. */
  readonly formKey = shallowRef<FormValidator | null>(null);
  /** The field's text; its filters let only ASCII digits in, nine at most. */
  readonly routingNumberController = ref('');
  readonly routingNumbers = shallowRef<readonly BankRecord[]>([]);
  /** The number the cards on screen were found for (none before the first answer). */
  readonly answeredQuery = shallowRef<ToolQuery | undefined>(undefined);

  constructor(
    private readonly _fetchRoutingNumberUseCase: FetchRoutingNumberUseCase,
    /** The texts of the language in effect, read when the validator reports. */
    private readonly _l10n: () => AppLocalizations,
    showFailure: ShowFailure,
  ) {
    super(showFailure);
  }

  /** The field's validator: any text passes, an empty field asks for it. */
  readonly validateRoutingNumber = (text: string | null | undefined): string | undefined =>
    text ? undefined : this._l10n().pleaseEnterField;

  /** Validates the field and, when it passes, looks the number up. */
  async validForm(): Promise<void> {
    if (this.isClosed) return;
    if (this.formKey.value?.validate() !== true) return;
    await this.fetchRoutingNumbers();
  }

  /** Looks the field's text up as it is; a short number is the server's to answer. */
  fetchRoutingNumbers(): Promise<void> {
    const routingNumber = this.routingNumberController.value;
    return this._request(
      () => this._fetchRoutingNumberUseCase.call(routingNumber),
      (records) => {
        this.answeredQuery.value = [{ label: 'routingNumber', value: routingNumber }];
        this.routingNumbers.value = [...records];
      },
    );
  }
}
