/**
 * The app's palette, by role: the one place where its colours are written. `AppThemes.applyTheme`
 * publishes every entry as a CSS custom property named after its key (`pageBackground` becomes
 * `--color-page-background`), and the build writes the same properties into the page for the first
 * paint; styles use the properties, code that draws (a canvas chart, the status bar) reads the entries.
 */
export const AppColors = Object.freeze({
  /** Titles, icons, outlines of focused fields, the dock and switched-on sheet entries. */
  accent: '#32A6EE',
  pageBackground: '#161B20',
  /** Board and detail cards. */
  card: '#1E2730',
  /** Text and spinners on the dark surfaces. */
  text: '#FFFFFF',
  /** The green action button, with its label and spinner. */
  action: '#00A271',
  onAction: '#FFFFFF',
  error: '#CE453E',
  /** The rule under the app bar and under the sheet's header. */
  divider: '#222F3B',

  /** Text fields and drop-down fields (and the option list of the underlined select). */
  inputFill: '#1E2730',
  inputOutline: '#314557',
  /** Labels, hints, placeholders and disabled text of the fields. */
  label: '#63778B',

  /** Prices: buying in green, selling in red. */
  buy: '#3ECE3E',
  sell: '#CE453E',
  /** The day's change of a price when it rose (a fall is drawn in `sell`). */
  changeUp: '#3ECE3E',

  /** The currency management sheet: an entry's band and the text of a switched-off entry. */
  sheetEntry: '#222F3B',
  sheetEntryOff: '#3B5A79',
  switchTrackOn: '#2196F3',
  switchTrackOff: '#151C24',
  switchKnobOn: '#FFFFFF',
  switchKnobOff: '#222F3B',

  /** The dock: icons on its accent buttons, and the main button while open. */
  dockIcon: '#161B20',
  dockOpen: '#2A3137',

  /** The settings page: link rows and the close circle; the app title and version at its foot. */
  settingButton: '#19212A',
  settingFoot: '#3A526B',

  /** The tools hub's banner: its own fill, also shown while its picture loads. */
  letterBanner: '#19212A',

  /** Loading placeholders, each swept from its base to its highlight: the board's rows, and the rest. */
  rowPlaceholderBase: '#19212A',
  rowPlaceholderHighlight: '#1E2730',
  placeholderBase: '#1E2730',
  placeholderHighlight: '#242C38',

  /** Price charts: rising and falling candles, grid and border lines, axis labels. */
  candleRise: '#29AA5F',
  candleFall: '#CE453E',
  chartGrid: '#151C24',
  chartAxisLabel: '#3A526B',

  /** The currency detail page: the cash and transfer section bands, and the rule between entries. */
  cashBand: '#222F3B',
  transferBand: '#19212A',
  entryDivider: '#19212A',

  /** The notice at the top of the screen: a white card with black text (its icon is `error`). */
  noticeBackground: '#FFFFFF',
  noticeText: '#000000',

  /** In a desktop window: the backdrop around the phone-wide column, and the column's outline. */
  desktopBackdrop: '#0E1216',
  desktopOutline: '#222F3B',

  /** Ionic's colour scheme: its surfaces, and the content drawn on its primary, secondary and error colours. */
  surface: '#121212',
  onSchemeColor: '#000000',
  /** The status bar on a device: fully transparent over the page. */
  statusBar: '#00000000',
  /** The Android navigation bar (dark icons on it), and the strip the app paints where it draws behind it. */
  navigationBar: '#E3F2FD',
  bottomSheetBackground: '#1E2730',
  bottomNavigationBackground: '#1C222B',
  drawerBackground: '#1E2730',
} as const);

/** The role of a palette entry. */
export type AppColorRole = keyof typeof AppColors;
