/*
 * Registers how the inflation page's controller is built: from one use case for countries, one for
 * inflation, and the failure notice.
 */
import { FetchInflationCountryUseCase } from '@/domain/usecase/fetch-inflation-country-use-case';
import { FetchInflationUseCase } from '@/domain/usecase/fetch-inflation-use-case';
import { InflationPageController } from '@/presentation/controllers/tools/inflation-page-controller';
import { failureNotice, type Binding, type BindingContext } from '../binding';

export class InflationPageBinding implements Binding {
  dependencies(_args: undefined, context: BindingContext): void {
    // If an earlier copy's controller is still open, it is kept and this factory is not used.
    context.controllers.open(
      InflationPageController,
      () =>
        new InflationPageController(
          context.services.get(FetchInflationCountryUseCase),
          context.services.get(FetchInflationUseCase),
          failureNotice(context),
        ),
    );
  }
}
