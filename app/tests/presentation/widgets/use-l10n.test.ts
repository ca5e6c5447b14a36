/*
 * Checks how the app controller settles the language in effect and the catalogue that goes with
 * it. A chosen locale comes first, then the device languages, then English. No component is
 * mounted: the device list goes in through the constructor, the choice through the locale ref, and
 * both results are read from the controller.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsDe } from '@/l10n/app-localizations-de';
import { appLocalizationsEn } from '@/l10n/app-localizations-en';
import { appLocalizationsFa } from '@/l10n/app-localizations-fa';
import { QuietAppController } from './widget-test-setup';

describe('the language in effect', () => {
  it.each([
    ['a chosen language', 'fa', ['en-US'], 'fa', appLocalizationsFa],
    ['the device language while none is chosen', undefined, ['de-DE', 'en'], 'de', appLocalizationsDe],
    ['English when nothing is supported', undefined, ['ja-JP'], 'en', appLocalizationsEn],
    ['English for a chosen language without a catalogue', 'ja', ['de-DE'], 'en', appLocalizationsEn],
  ])('is %s, with its texts', (_case, locale, languages, language, catalogue) => {
    const controller = new QuietAppController(languages);
    controller.locale.value = locale;
    expect([controller.languageInEffect.value, controller.l10n.value]).toEqual([language, catalogue]);
  });

  it('follows a change of the chosen language', () => {
    const controller = new QuietAppController();
    // The ref is taken before the change, so it has to update in place.
    const l10n = controller.l10n;
    controller.locale.value = 'fa';
    expect(l10n.value).toBe(appLocalizationsFa);
  });
});
