import type { ErrorResponse } from '@/core/network/error-response';
import { controllerRegistry } from '@/core/registry/controller-registry';
import { appLocalizationsEn } from '@/l10n/app-localizations-en';
import { NuvarelAppController } from '@/presentation/controllers/nuvarel-app-controller';
import { Utils } from '@/utils/utils';
import { noticeText } from './notice-text';

/** Shows a failed data operation to the user as one notice. */
export type ShowFailure = (error: ErrorResponse) => void;

/** The app's notice of a failure, in the language in effect. */
export const showFailure: ShowFailure = (error) => {
  const l10n = controllerRegistry.isRegistered(NuvarelAppController)
    ? controllerRegistry.find(NuvarelAppController).l10n.value
    : appLocalizationsEn;
  Utils.showSnackBar(noticeText(error, l10n));
};
