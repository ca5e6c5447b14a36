/*
 * Supplies the settings page with a controller built from the app-wide controller and the board's
 * controller, and reports whether the page may open at all.
 */
import { controllerRegistry } from '@/core/registry/controller-registry';
import { CurrencyBoardPageController } from '@/presentation/controllers/currency_board/currency-board-page-controller';
import { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';
import { SettingPageController } from '@/presentation/controllers/setting-page-controller';
import type { Binding } from './binding';

export class SettingPageBinding implements Binding {
  /** The settings page works on the board's controller, so it opens only above the board. */
  canOpen(): boolean {
    return controllerRegistry.isRegistered(CurrencyBoardPageController);
  }

  dependencies(): void {
    // Both look-ups sit inside the factory, which runs when the page first asks for its
    // controller. The board's controller must still be registered then, which is what canOpen
    // tests.
    controllerRegistry.lazyPut(
      SettingPageController,
      () =>
        new SettingPageController(
          controllerRegistry.find(NuvarelAppController),
          controllerRegistry.find(CurrencyBoardPageController),
        ),
    );
  }
}
