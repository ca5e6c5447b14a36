import { addDays } from './calendar.js';
import { seededNormal } from './seeded-normal.js';

export interface WeeklyRate {
  /** Thursday the averages belong to, yyyy-MM-dd. */
  week: string;
  frm_30: string;
  frm_15: string;
}

/** How the weeks after the last published one are made. */
export interface WeeklyRateGeneration {
  /** First generated Thursday, yyyy-MM-dd: the week after the last published one. */
  from: string;
  seed: string;
}

/** Weeks of published figures the walk is drawn back towards. */
const ANCHOR_WEEKS = 52;
/** Weekly spread and pull back to the anchor of the 30-year average, in percentage points. */
const RATE_STEP = 0.05;
const RATE_PULL = 0.01;
/** The 30-year average stays this close to its anchor, and always within RATE_RANGE. */
const RATE_BAND = 1.5;
const RATE_RANGE = [2.5, 9.5] as const;
/** The 15-year average sits this far below the 30-year one. */
const SPREAD_STEP = 0.02;
const SPREAD_PULL = 0.1;
const SPREAD_RANGE = [0.35, 1.2] as const;

const clamp = (value: number, [low, high]: readonly [number, number]) => Math.min(high, Math.max(low, value));
const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;

/**
 * Weekly 30- and 15-year fixed averages: the published weeks as they are, then one generated
 * week per Thursday after the last of them. The generated 30-year average is a seeded random
 * walk that starts at the last published value and is drawn gently back to the mean of the
 * last published year; the 15-year one keeps a spread below it that walks the same way.
 * Week k after the last published one depends only on the published figures, the seed and k,
 * so the series is the same whenever, and however far, it is computed.
 */
export class WeeklyRateSeries {
  private readonly _published: readonly WeeklyRate[];
  /** Generated weeks, oldest first. */
  private readonly _generated: WeeklyRate[] = [];
  private _rate: number;
  private _spread: number;
  private readonly _rateAnchor: number;
  private readonly _spreadAnchor: number;
  private _kept: { day: string; weeks: WeeklyRate[] } | undefined;

  /** `published`: newest week first, one per Thursday. */
  constructor(
    published: readonly WeeklyRate[],
    private readonly _generation: WeeklyRateGeneration,
  ) {
    const last = published[0];
    if (!last) throw new Error('The mortgage-rate series needs at least one published week.');
    if (addDays(last.week, 7) !== _generation.from) {
      throw new Error(`Generated weeks start on ${addDays(last.week, 7)}, not on ${_generation.from}.`);
    }
    this._published = published;
    const recent = published.slice(0, ANCHOR_WEEKS);
    this._rate = Number(last.frm_30);
    this._spread = Number(last.frm_30) - Number(last.frm_15);
    this._rateAnchor = mean(recent.map((w) => Number(w.frm_30)));
    this._spreadAnchor = mean(recent.map((w) => Number(w.frm_30) - Number(w.frm_15)));
  }

  /** Every week whose Thursday is on or before `day` (yyyy-MM-dd), newest first. */
  through(day: string): WeeklyRate[] {
    if (this._kept?.day === day) return this._kept.weeks;
    while (this._nextWeek() <= day) this._generate();
    const generated = this._generated.filter((w) => w.week <= day).reverse();
    const published = generated.length > 0 ? this._published : this._published.filter((w) => w.week <= day);
    const weeks = [...generated, ...published];
    this._kept = { day, weeks };
    return weeks;
  }

  private _nextWeek(): string {
    return addDays(this._generation.from, 7 * this._generated.length);
  }

  private _generate(): void {
    const k = this._generated.length + 1;
    const { seed } = this._generation;
    const rate =
      this._rate +
      RATE_PULL * (this._rateAnchor - this._rate) +
      RATE_STEP * seededNormal(`${seed}:frm_30`, k);
    this._rate = clamp(clamp(rate, [this._rateAnchor - RATE_BAND, this._rateAnchor + RATE_BAND]), RATE_RANGE);
    const spread =
      this._spread +
      SPREAD_PULL * (this._spreadAnchor - this._spread) +
      SPREAD_STEP * seededNormal(`${seed}:spread`, k);
    this._spread = clamp(spread, SPREAD_RANGE);
    this._generated.push({
      week: this._nextWeek(),
      frm_30: this._rate.toFixed(2),
      frm_15: (this._rate - this._spread).toFixed(2),
    });
  }
}
