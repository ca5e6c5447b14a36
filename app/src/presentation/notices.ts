import type { ErrorResponse } from '@/core/network/error-response';
import { type AppLocalizations, type SupportedLocale } from '@/l10n/app-localizations';
import { whenAppLocalizationsSettled } from '@/l10n/localization-catalogues';
import type { Utils } from '@/utils/utils';
import { noticeText } from './notice-text';

/** Shows a failed data operation to the user as one notice. */
export type ShowFailure = (error: ErrorResponse) => void;

/** Where the notices' language comes from: the app controller's language in effect and its texts. */
export interface NoticeLanguage {
  readonly languageInEffect: { readonly value: SupportedLocale };
  readonly l10n: { readonly value: AppLocalizations };
}

/** The app's notices, in the language in effect. */
export class Notices {
  constructor(
    private readonly _utils: Pick<Utils, 'loadSnackBar' | 'showSnackBar'>,
    private readonly _language: NoticeLanguage,
  ) {}

  /**
   * Shows a notice in the language in effect. Its text is written once that language's catalogue
   * is there: the notice waits for it (no longer than the catalogue's time-out, after which the
   * English text is shown), and the notice's own code loads meanwhile.
   */
  showNotice = (text: (l10n: AppLocalizations) => string): void => {
    this._utils.loadSnackBar().catch(() => {
      // The notice itself reports a load that fails again.
    });
    void whenAppLocalizationsSettled(this._language.languageInEffect.value).then(() =>
      this._utils.showSnackBar(text(this._language.l10n.value)),
    );
  };

  /** The app's notice of a failure, in the language in effect. */
  showFailure: ShowFailure = (error) => this.showNotice((l10n) => noticeText(error, l10n));
}
