import type { ComputedRef } from 'vue';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { useAppContext } from './app-context';

/** The texts of the language in effect; follows every change of the app-wide locale. */
export function useL10n(): ComputedRef<AppLocalizations> {
  return useAppContext().l10n;
}
