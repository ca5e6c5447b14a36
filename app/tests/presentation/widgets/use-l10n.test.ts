// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLocalizationsDe } from '@/l10n/app-localizations-de';
import { appLocalizationsEn } from '@/l10n/app-localizations-en';
import { appLocalizationsFa } from '@/l10n/app-localizations-fa';
import { useL10n } from '@/presentation/use-l10n';
import { registerAppLocale } from './widget-test-setup';

afterEach(() => vi.restoreAllMocks());

describe('useL10n', () => {
  it.each([
    ['a chosen language', 'fa', ['en-US'], appLocalizationsFa],
    ['the device language while none is chosen', undefined, ['de-DE', 'en'], appLocalizationsDe],
    ['English when nothing is supported', undefined, ['ja-JP'], appLocalizationsEn],
  ])('gives the texts of %s', (_case, locale, languages, catalogue) => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
    registerAppLocale(locale);
    expect(useL10n().value).toBe(catalogue);
  });

  it('follows a change of the chosen language', () => {
    const controller = registerAppLocale('en');
    const l10n = useL10n();
    controller.locale.value = 'fa';
    expect(l10n.value).toBe(appLocalizationsFa);
  });
});
