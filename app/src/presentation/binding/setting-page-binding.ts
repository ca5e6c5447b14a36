/*
 * Registers the settings page's controller, which is built on the app's controller and the
 * board's, and refuses the route when no board is registered.
 */
import { CurrencyBoardPageController } from '@/presentation/controllers/currency_board/currency-board-page-controller';
import { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';
import { SettingPageController } from '@/presentation/controllers/setting-page-controller';
import type { Binding, BindingContext } from './binding';

export class SettingPageBinding implements Binding {
  /** The settings page works on the board's controller, so it opens only above the board. */
  canOpen({ controllers }: BindingContext): boolean {
    return controllers.isOpen(CurrencyBoardPageController);
  }

  dependencies(_args: undefined, { controllers }: BindingContext): void {
    // Both look-ups run inside the factory, at the page's first look-up, so the board's controller
    // must still be registered then.
    controllers.open(
      SettingPageController,
      () =>
        new SettingPageController(
          controllers.find(NuvarelAppController),
          controllers.find(CurrencyBoardPageController),
        ),
    );
  }
}
