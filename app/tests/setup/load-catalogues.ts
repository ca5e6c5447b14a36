// The app loads the catalogues other than English when their language is first needed; tests
// read any language at once, so every catalogue is loaded before a test file runs.
import { supportedLocales } from '@/l10n/app-localizations';
import { loadAppLocalizations } from '@/l10n/localization-catalogues';

await Promise.all(supportedLocales.map((locale) => loadAppLocalizations(locale)));
