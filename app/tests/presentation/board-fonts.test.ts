/*
 * Checks which font faces are requested for a language and that the requests reach the font set's
 * load. The first test flattens a request to "font|text", so weight, family, sample characters and
 * order are compared together. The second hands in a fake font set and reads back the font strings
 * it was asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { boardFontRequests, preloadBoardFonts } from '@/presentation/resource/board-fonts';

describe('the board faces loaded at start', () => {
  it.each([
    ['en', ['400 16px peydaEn|A0', '500 16px peydaEn|A0', '700 16px peydaEn|A0']],
    ['fa', ['400 16px peydaFa|آ0', '500 16px peydaFa|آ0', '700 16px peydaFa|آ0']],
    [
      'ar',
      [
        '400 16px peydaEn|A0',
        '400 16px peydaFa|آ',
        '500 16px peydaEn|A0',
        '500 16px peydaFa|آ',
        '700 16px peydaEn|A0',
        '700 16px peydaFa|آ',
      ],
    ],
  ])('in %s: each weight the board draws, in the scripts it draws', (language, expected) => {
    expect(boardFontRequests(language).map((r) => `${r.font}|${r.text}`)).toEqual(expected);
  });

  it('asks the font set for each face and lets a failed face pass', async () => {
    const load = vi.fn(async (font: string) => {
      // One rejecting face must neither keep the 700 face from being requested nor surface as an
      // unhandled rejection, which Vitest reports as an error.
      if (font.startsWith('500')) throw new Error('offline');
      return [];
    });
    preloadBoardFonts('en', { load } as unknown as FontFaceSet);
    await Promise.resolve();
    expect(load.mock.calls.map((call) => call[0])).toEqual([
      '400 16px peydaEn',
      '500 16px peydaEn',
      '700 16px peydaEn',
    ]);
  });
});
