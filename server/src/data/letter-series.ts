import { addDays } from './calendar.js';

export interface Letter {
  id: number;
  name: string;
  description: string;
  link: string | null;
  /** File name under /static/banners/, or none. */
  banner: string | null;
  isActive: boolean;
  /** ISO 8601 time, UTC. */
  createdAt: string;
}

/** A banner that generated letters are made from; "{taxYear}" in its name is filled in. */
export type LetterTemplate = Omit<Letter, 'id' | 'createdAt'>;

export interface LetterGeneration {
  /** Day of the first generated letter, yyyy-MM-dd. */
  from: string;
  /** Days between two generated letters. */
  every_days: number;
}

/** How many letters the tools page draws from. */
const IN_CIRCULATION = 4;
/** Time of day of a generated letter. */
const ISSUE_TIME = 'T09:00:00Z';

/**
 * The banners of the tools page: the issued letters as they are, then one generated letter
 * every `every_days` days from `from` on, the templates taken in turn (the first generated
 * letter continues the turn where the issued ones stopped). Letter k after the last issued
 * one depends only on the file and k.
 */
export class LetterSeries {
  private readonly _letters: { letter: Letter; slot: number }[];
  private readonly _issued: number;

  constructor(
    issued: readonly Letter[],
    private readonly _rotation: readonly LetterTemplate[],
    private readonly _generation: LetterGeneration,
    /** Newest tax year whose tables the server holds, for "{taxYear}". */
    private readonly _taxYear: string,
  ) {
    if (issued.length === 0 || _rotation.length === 0)
      throw new Error('Letters need issued ones and a rotation.');
    const last = issued[issued.length - 1]!;
    if (_generation.from <= last.createdAt.slice(0, 10)) {
      throw new Error(`Generated letters start on ${_generation.from}, before the last issued one.`);
    }
    this._letters = issued.map((letter, i) => ({ letter, slot: i % _rotation.length }));
    this._issued = issued.length;
  }

  /**
   * The letters the tools page draws from on `day` (yyyy-MM-dd): the newest four issued by
   * then, in the order of the rotation (the first letter alone before any was issued).
   */
  inCirculation(day: string): Letter[] {
    while (this._nextDay() <= day) this._generate();
    const issued = this._letters.filter(({ letter }) => letter.createdAt.slice(0, 10) <= day);
    const chosen = issued.length > 0 ? issued.slice(-IN_CIRCULATION) : this._letters.slice(0, 1);
    return [...chosen].sort((a, b) => a.slot - b.slot).map(({ letter }) => letter);
  }

  private _nextDay(): string {
    return addDays(
      this._generation.from,
      this._generation.every_days * (this._letters.length - this._issued),
    );
  }

  private _generate(): void {
    const previous = this._letters[this._letters.length - 1]!;
    const slot = (previous.slot + 1) % this._rotation.length;
    const template = this._rotation[slot]!;
    this._letters.push({
      slot,
      letter: {
        ...template,
        name: template.name.replace('{taxYear}', this._taxYear),
        id: previous.letter.id + 1,
        createdAt: `${this._nextDay()}${ISSUE_TIME}`,
      },
    });
  }
}
