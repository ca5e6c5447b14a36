import { Controller } from './controller';

/** Hands the splash over to the board after two seconds, replacing the whole stack. */
export class SplashPageController extends Controller {
  static readonly handOverDelayMs = 2000;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  /** `navigate` replaces the whole stack with the board. */
  constructor(private readonly _navigate: () => void) {
    super();
  }

  override onInit(): void {
    this._timer = setTimeout(() => {
      this._timer = undefined;
      this._navigate();
    }, SplashPageController.handOverDelayMs);
  }

  override onClose(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}
