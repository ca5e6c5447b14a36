// The app loads the catalogues other than English when their language is first needed; tests
// read any language at once, so every catalogue is loaded before a test file runs.
import { loadAppLocalizations, supportedLocales } from '@/l10n/app-localizations';

await Promise.all(supportedLocales.map((locale) => loadAppLocalizations(locale)));
