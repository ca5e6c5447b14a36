/*
 * Pins how a locale becomes a theme and how that theme becomes CSS custom properties. A locale
 * string goes into appTheme, the resulting theme goes into cssProperties, and the checks read
 * single properties or a subset of the map that comes back. The palette checks compare against
 * AppColors itself, so a changed colour needs no edit there, while the Ionic checks hold literal
 * values that must change with the palette.
 */
import { describe, expect, it } from 'vitest';
import { AppColors, type AppColorRole } from '@/presentation/theme/app-colors';
import { AppThemes } from '@/presentation/theme/app-themes';

describe('AppThemes.appTheme', () => {
  // Both fa-IR and fa_IR count as Persian, so the region and its separator play no part. Arabic,
  // Urdu and Pashto get peydaEn although they share the script.
  it.each([
    ['fa', 'peydaFa'],
    ['fa-IR', 'peydaFa'],
    ['fa_IR', 'peydaFa'],
    ['en', 'peydaEn'],
    ['ar', 'peydaEn'],
    ['ur', 'peydaEn'],
    ['ps', 'peydaEn'],
    ['de', 'peydaEn'],
    ['tr', 'peydaEn'],
    ['fr', 'peydaEn'],
  ])('uses the font family of the language of %s', (locale, family) => {
    expect(AppThemes.appTheme(locale).fontFamily).toBe(family);
  });

  it('changes nothing but the font family between languages', () => {
    // Rest destructuring drops fontFamily from each theme, so toEqual compares everything else.
    const { fontFamily: _fa, ...persian } = AppThemes.appTheme('fa');
    const { fontFamily: _en, ...english } = AppThemes.appTheme('en');
    expect(persian).toEqual(english);
  });
});

describe('AppThemes.cssProperties', () => {
  it('hands the dark palette and the font to Ionic and the screens', () => {
    // toMatchObject ignores properties that are not listed. The -rgb entries are the same colour
    // in decimal: #161B20 is 0x16, 0x1B, 0x20, hence 22, 27, 32.
    expect(AppThemes.cssProperties(AppThemes.appTheme('fa'))).toMatchObject({
      '--ion-background-color': '#161B20',
      '--ion-background-color-rgb': '22, 27, 32',
      '--ion-text-color': '#FFFFFF',
      '--ion-color-primary': '#32A6EE',
      '--ion-color-primary-rgb': '50, 166, 238',
      '--ion-color-primary-contrast': '#000000',
      '--ion-color-danger': '#CE453E',
      '--ion-color-success': '#00A271',
      '--ion-font-family': "'peydaFa', sans-serif",
      '--color-card': '#1E2730',
      '--color-bottom-navigation-background': '#1C222B',
    });
    expect(AppThemes.cssProperties(AppThemes.appTheme('en'))['--ion-font-family']).toMatch(/^'peydaEn'/);
  });

  it("derives Ionic's shade and tint variants the way Ionic does", () => {
    // Ionic's own default primary #0054e9 has shade #004acd and tint #1a65eb.
    expect(AppThemes._ionicColor('primary', '#0054e9', '#ffffff')).toMatchObject({
      '--ion-color-primary-shade': '#004acd',
      '--ion-color-primary-tint': '#1a65eb',
    });
  });
});

describe('AppThemes.colorProperties', () => {
  it.each([
    ['accent', '--color-accent'],
    ['pageBackground', '--color-page-background'],
    ['switchTrackOff', '--color-switch-track-off'],
    ['rowPlaceholderHighlight', '--color-row-placeholder-highlight'],
  ] as const)('publishes %s as %s', (role: AppColorRole, property) => {
    expect(AppThemes.colorProperty(role)).toBe(property);
    expect(AppThemes.cssProperties(AppThemes.appTheme('en'))[property]).toBe(AppColors[role]);
  });

  it('publishes every palette entry under a property of its own, as an opaque or fully written colour', () => {
    const properties = AppThemes.colorProperties();
    // Two roles mapped to one property name would overwrite each other and leave fewer keys than
    // the palette has entries.
    expect(Object.keys(properties)).toHaveLength(Object.keys(AppColors).length);
    // Six or eight upper-case hex digits are accepted; short forms, lower case and rgba() fail.
    for (const value of Object.values(properties)) expect(value).toMatch(/^#([0-9A-F]{6}|[0-9A-F]{8})$/);
  });
});
