import type { CurrencyBoardPageController } from '@/presentation/controllers/currency_board/currency-board-page-controller';
import { Controller } from './controller';
import type { NuvarelAppController } from './nuvarel-app-controller';

/** The settings page reads and changes the app-wide choices through these two controllers. */
export class SettingPageController extends Controller {
  constructor(
    readonly appController: NuvarelAppController,
    readonly boardController: CurrencyBoardPageController,
  ) {
    super();
  }
}
