/*
 * Checks how LetterBannerRules turns a letter into a banner. The image form needs a usable address
 * and a letter not marked inactive; the text form falls back to a standard title. Address, link,
 * title and description are trimmed, and a link or description of blanks counts as absent.
 */
import { describe, expect, it } from 'vitest';
import { LetterResponse } from '@/data/model/letter-response';
import type { RecordProps } from '@/data/model/record-props';
import { LetterBannerRules } from '@/presentation/widgets/tools/letter-banner-rules';

const letter = (props: RecordProps<LetterResponse>) => new LetterResponse(props);
const image = 'https://cdn.example.com/banners/tax.png';

describe('LetterBannerRules', () => {
  // A missing active flag counts as active, and just an explicit false hides the image. The
  // address needs a scheme but not a particular one. The row with a bare # matters because URL
  // parsing reports an empty hash for it, the same as for no fragment.
  it.each([
    ['a full web address, no active flag', { image }, true],
    ['a full web address, active', { image, isActive: true }, true],
    ['a full web address, inactive', { image, isActive: false }, false],
    ['an address with blanks around it', { image: `  ${image} ` }, true],
    ['any scheme', { image: 'data:image/png;base64,AAAA' }, true],
    ['no scheme (bare host and path)', { image: 'cdn.example.com/banners/tax.png' }, false],
    ['a fragment', { image: `${image}#top` }, false],
    ['an empty fragment', { image: `${image}#` }, false],
    ['only blanks', { image: '   ' }, false],
    ['no image', {}, false],
  ])('%s: image form %s', (_name, props, shown) => {
    expect(LetterBannerRules.showsImage(letter(props))).toBe(shown);
  });

  it('hands over the trimmed image address', () => {
    expect(LetterBannerRules.imageAddress(letter({ image: `\t${image}  ` }))).toBe(image);
  });

  it.each([
    [{ link: ' https://example.com/a ' }, 'https://example.com/a'],
    [{ link: '   ' }, undefined],
    [{}, undefined],
  ])('link %o opens %s', (props, opened) => {
    expect(LetterBannerRules.linkOf(letter(props))).toBe(opened);
    // Clickability has to agree with the link: a banner with a blank link must not react to a tap.
    expect(LetterBannerRules._isClickable(letter(props))).toBe(opened !== undefined);
  });

  // Blank and missing texts are treated alike. The title then becomes 'Letter', while the
  // description has no substitute and stays undefined.
  it.each([
    [{ name: ' Plan ahead ', description: ' Compare payments. ' }, 'Plan ahead', 'Compare payments.'],
    [{ name: '   ', description: '   ' }, 'Letter', undefined],
    [{}, 'Letter', undefined],
  ])('text form of %o: title %s, description %s', (props, title, description) => {
    expect(LetterBannerRules.titleOf(letter(props))).toBe(title);
    expect(LetterBannerRules.descriptionOf(letter(props))).toBe(description);
  });
});
