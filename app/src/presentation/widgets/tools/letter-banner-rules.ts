import type { Letter } from '@/presentation/controllers/tools/tools-page-controller';

/** What the hub's banner shows of a letter, and whether it reacts to a tap. */
export class LetterBannerRules {
  /** The title of the text form when the letter has no name. */
  static readonly defaultTitle = 'Letter';

  /** The trimmed image address when it is absolute: a scheme (any) and no fragment part. */
  static imageAddress(letter: Letter): string | undefined {
    const image = letter.image?.trim();
    if (!image || image.includes('#')) return undefined;
    try {
      // Parsing fails for an address without a scheme, such as a bare host and path.
      new URL(image);
    } catch {
      return undefined;
    }
    return image;
  }

  static _hasValidImage(letter: Letter): boolean {
    return LetterBannerRules.imageAddress(letter) !== undefined;
  }

  /** The picture shows for a usable address unless the letter is inactive (no flag counts as active). */
  static showsImage(letter: Letter): boolean {
    return LetterBannerRules._hasValidImage(letter) && letter.isActive !== false;
  }

  /** The trimmed link, or undefined when there is none to open. */
  static linkOf(letter: Letter): string | undefined {
    const link = letter.link?.trim();
    return link ? link : undefined;
  }

  static _isClickable(letter: Letter): boolean {
    return LetterBannerRules.linkOf(letter) !== undefined;
  }

  static titleOf(letter: Letter): string {
    return letter.name?.trim() || LetterBannerRules.defaultTitle;
  }

  /** The trimmed description, or undefined when it is blank (no description line then). */
  static descriptionOf(letter: Letter): string | undefined {
    return letter.description?.trim() || undefined;
  }
}
