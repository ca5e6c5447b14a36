/*
 * Registers the splash page's controller, handing it one callback that moves the app on to the
 * currency board; the controller decides when to call it.
 */
import { SplashPageController } from '@/presentation/controllers/splash-page-controller';
import { AppPages } from '@/routes/app-pages';
import type { Binding, BindingContext } from './binding';

export class SplashPageBinding implements Binding {
  dependencies(_args: undefined, context: BindingContext): void {
    const navigation = context.services.get(AppPages);
    context.controllers.open(
      SplashPageController,
      () => new SplashPageController(() => navigation.offAllNamed('/currency_board_page')),
    );
  }
}
