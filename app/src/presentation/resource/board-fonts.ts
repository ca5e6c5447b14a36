import { isRtl } from '@/l10n/app-localizations';

/** The weights the board's first screen draws: body text, the cards' titles, their prices. */
const BOARD_WEIGHTS = [400, 500, 700] as const;

/**
 * The faces the board's first screen needs in a language, as `FontFaceSet.load` arguments: the
 * language's family at each weight, with a sample of the scripts it draws (prices are Latin
 * digits in every language; Arabic-script titles fall back to the Persian face).
 */
export function boardFontRequests(language: string): { font: string; text: string }[] {
  const requests: { font: string; text: string }[] = [];
  for (const weight of BOARD_WEIGHTS) {
    if (language === 'fa') {
      requests.push({ font: `${weight} 16px peydaFa`, text: 'آ0' });
      continue;
    }
    requests.push({ font: `${weight} 16px peydaEn`, text: 'A0' });
    if (isRtl(language)) requests.push({ font: `${weight} 16px peydaFa`, text: 'آ' });
  }
  return requests;
}

/**
 * Starts loading the board's faces at once (a face is otherwise fetched only when text first uses
 * it, so the rows would be drawn in a fallback face and drawn again when it arrives).
 */
export function preloadBoardFonts(
  language: string,
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
): void {
  if (!fonts) return;
  for (const { font, text } of boardFontRequests(language)) {
    fonts.load(font, text).catch(() => {
      // The face stays in its fallback; the text is drawn either way.
    });
  }
}
