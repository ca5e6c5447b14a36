import type { ErrorResponse } from '@/core/network/error-response';
import { controllerRegistry } from '@/core/registry/controller-registry';
import { type AppLocalizations } from '@/l10n/app-localizations';
import { whenAppLocalizationsSettled } from '@/l10n/localization-catalogues';
import { appLocalizationsEn } from '@/l10n/app-localizations-en';
import { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';
import { Utils } from '@/utils/utils';
import { noticeText } from './notice-text';

/** Shows a failed data operation to the user as one notice. */
export type ShowFailure = (error: ErrorResponse) => void;

/**
 * Shows a notice in the language in effect. Its text is written once that language's catalogue
 * is there: the notice waits for it (no longer than the catalogue's time-out, after which the
 * English text is shown), and the notice's own code loads meanwhile.
 */
export function showNotice(text: (l10n: AppLocalizations) => string): void {
  Utils.loadSnackBar().catch(() => {
    // The notice itself reports a load that fails again.
  });
  if (!controllerRegistry.isCreated(NuvarelAppController)) {
    Utils.showSnackBar(text(appLocalizationsEn));
    return;
  }
  const appController = controllerRegistry.find(NuvarelAppController);
  void whenAppLocalizationsSettled(appController.languageInEffect.value).then(() =>
    Utils.showSnackBar(text(appController.l10n.value)),
  );
}

/** The app's notice of a failure, in the language in effect. */
export const showFailure: ShowFailure = (error) => showNotice((l10n) => noticeText(error, l10n));
