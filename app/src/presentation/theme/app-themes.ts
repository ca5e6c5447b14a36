import { AppColors, type AppColorRole } from './app-colors.ts';

/** Font families of the app: Persian script, and every other language. */
export type AppFontFamily = 'peydaFa' | 'peydaEn';

/** The colour scheme of the theme: each colour with the colour of content drawn on it. */
export interface AppColorScheme {
  readonly brightness: 'dark';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
}

/** The app's one dark look; only the font family follows the language. */
export interface AppTheme {
  readonly brightness: 'dark';
  /** Accent of titles, icons, outlines and the dock. */
  readonly primaryColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly bottomSheetBackgroundColor: string;
  readonly bottomNavigationBarBackgroundColor: string;
  readonly drawerBackgroundColor: string;
  /** Fill of cards and text inputs. */
  readonly cardColor: string;
  /** Fill of the action buttons. */
  readonly actionColor: string;
  readonly colorScheme: AppColorScheme;
  readonly fontFamily: AppFontFamily;
}

const colorScheme: AppColorScheme = Object.freeze({
  brightness: 'dark',
  primary: AppColors.accent,
  onPrimary: AppColors.onSchemeColor,
  secondary: AppColors.pageBackground,
  onSecondary: AppColors.onSchemeColor,
  error: AppColors.error,
  onError: AppColors.onSchemeColor,
  surface: AppColors.surface,
  onSurface: AppColors.text,
  background: AppColors.surface,
  onBackground: AppColors.text,
});

/** Builds the theme of a locale and hands it to the page as CSS custom properties. */
export class AppThemes {
  /** The theme for a locale (a language tag such as "fa" or "en-US"). */
  static appTheme(locale: string): AppTheme {
    return Object.freeze({
      brightness: 'dark',
      primaryColor: AppColors.accent,
      scaffoldBackgroundColor: AppColors.pageBackground,
      bottomSheetBackgroundColor: AppColors.bottomSheetBackground,
      bottomNavigationBarBackgroundColor: AppColors.bottomNavigationBackground,
      drawerBackgroundColor: AppColors.drawerBackground,
      cardColor: AppColors.card,
      actionColor: AppColors.action,
      colorScheme,
      fontFamily: AppThemes._getFontFamily(locale),
    });
  }

  /** "peydaFa" for Persian, "peydaEn" for every other language (Arabic, Urdu and Pashto included). */
  static _getFontFamily(locale: string): AppFontFamily {
    const languageCode = locale.split(/[-_]/)[0]?.toLowerCase();
    return languageCode === 'fa' ? 'peydaFa' : 'peydaEn';
  }

  /**
   * The CSS custom properties of a theme: Ionic's own (background, text, colour palette, font) and
   * the app's palette (`colorProperties`), which is what the screens' styles use.
   */
  static cssProperties(theme: AppTheme): Record<string, string> {
    const scheme = theme.colorScheme;
    const fontStack = AppThemes.fontStack(theme.fontFamily);
    return {
      '--ion-background-color': theme.scaffoldBackgroundColor,
      '--ion-background-color-rgb': AppThemes._rgb(theme.scaffoldBackgroundColor),
      '--ion-text-color': scheme.onBackground,
      '--ion-text-color-rgb': AppThemes._rgb(scheme.onBackground),
      '--ion-toolbar-background': theme.scaffoldBackgroundColor,
      '--ion-toolbar-color': scheme.onBackground,
      '--ion-card-background': theme.cardColor,
      '--ion-overlay-background-color': theme.bottomSheetBackgroundColor,
      '--ion-tab-bar-background': theme.bottomNavigationBarBackgroundColor,
      '--ion-font-family': fontStack,
      ...AppThemes._ionicColor('primary', theme.primaryColor, scheme.onPrimary),
      ...AppThemes._ionicColor('secondary', scheme.secondary, scheme.onSecondary),
      ...AppThemes._ionicColor('danger', scheme.error, scheme.onError),
      ...AppThemes._ionicColor('success', theme.actionColor, scheme.onBackground),
      ...AppThemes.colorProperties(),
    };
  }

  /** Every palette entry as a CSS custom property: `pageBackground` as `--color-page-background`. */
  static colorProperties(): Record<string, string> {
    return Object.fromEntries(
      (Object.keys(AppColors) as AppColorRole[]).map((role) => [
        AppThemes.colorProperty(role),
        AppColors[role],
      ]),
    );
  }

  /** The CSS custom property of one palette entry. */
  static colorProperty(role: AppColorRole): string {
    return `--color-${role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
  }

  /** The font stack of a family: Arabic-script text in the other languages (Arabic, Urdu, Pashto) falls back to the Persian face. */
  static fontStack(family: AppFontFamily): string {
    return family === 'peydaFa' ? "'peydaFa', sans-serif" : "'peydaEn', 'peydaFa', sans-serif";
  }

  /** Sets every property of `cssProperties(theme)` on `element` (the document's root element by default). */
  static applyTheme(theme: AppTheme, element: Pick<HTMLElement, 'style'> = document.documentElement): void {
    for (const [name, value] of Object.entries(AppThemes.cssProperties(theme)))
      element.style.setProperty(name, value);
  }

  /** One Ionic palette colour with the variants Ionic reads (shade: 12 % toward black, tint: 10 % toward white). */
  static _ionicColor(name: string, color: string, contrast: string): Record<string, string> {
    const channels = AppThemes._channels(color);
    return {
      [`--ion-color-${name}`]: color,
      [`--ion-color-${name}-rgb`]: channels.join(', '),
      [`--ion-color-${name}-contrast`]: contrast,
      [`--ion-color-${name}-contrast-rgb`]: AppThemes._rgb(contrast),
      [`--ion-color-${name}-shade`]: AppThemes._hex(channels.map((c) => c * 0.88)),
      [`--ion-color-${name}-tint`]: AppThemes._hex(channels.map((c) => c + (255 - c) * 0.1)),
    };
  }

  static _channels(color: string): number[] {
    return [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
  }

  static _rgb(color: string): string {
    return AppThemes._channels(color).join(', ');
  }

  static _hex(channels: number[]): string {
    return `#${channels.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
  }
}
