/*
 * Registers how the tools page's controller is built: from the letter use case, the failure notice
 * and a callback that opens a route.
 */
import { FetchLetterUseCase } from '@/domain/usecase/fetch-letter-use-case';
import { ToolsPageController } from '@/presentation/controllers/tools/tools-page-controller';
import { AppPages } from '@/routes/app-pages';
import { failureNotice, type Binding, type BindingContext } from '../binding';

export class ToolsPageBinding implements Binding {
  dependencies(_args: undefined, context: BindingContext): void {
    const navigation = context.services.get(AppPages);
    // The arrow function calls toNamed on navigation itself, which keeps its receiver.
    context.controllers.open(
      ToolsPageController,
      () =>
        new ToolsPageController(context.services.get(FetchLetterUseCase), failureNotice(context), (route) =>
          navigation.toNamed(route),
        ),
    );
  }
}
