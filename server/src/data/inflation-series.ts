import { addMonths } from './calendar.js';
import { seededNormal } from './seeded-normal.js';

export interface InflationRow {
  country: string;
  type: string;
  /** yyyy-MM */
  period: string;
  monthly_rate_pct: number;
  yearly_rate_pct: number;
}

/** How the months after the last published one are made. */
export interface InflationGeneration {
  /** First generated month, yyyy-MM: the month after the last published one of every series. */
  from: string;
  seed: string;
}

/** Monthly spread of the underlying yearly rate, in points: a floor plus a share of its anchor. */
const TREND_STEP = 0.08;
const TREND_STEP_SHARE = 0.02;
/** Monthly pull of the underlying yearly rate back to the last published one. */
const TREND_PULL = 0.05;
/** The underlying yearly rate stays within this many points of its anchor (or this share of it). */
const TREND_BAND = 1.5;
const TREND_BAND_SHARE = 0.35;
/** Month-to-month noise on top of trend and season, in points. */
const MONTH_NOISE = 0.06;

const roundTo1 = (value: number) => Math.round(value * 10) / 10 || 0;

/**
 * One country's index of one type, month by month: the published months as they are, then
 * generated months continuing the same price index. A generated month's rate is the
 * underlying yearly rate spread over twelve months, plus the series' own seasonal pattern
 * (the average gap, calendar month by calendar month, between its published monthly rates
 * and its yearly rate over twelve) and a little noise. The underlying yearly rate starts at
 * the last published yearly rate and walks by seeded steps, drawn back to it and kept within
 * a band around it. The yearly rate of a generated month is carried forward from the last
 * published one through the index itself (this month in, the same month a year ago out), so
 * the two rates always agree. Month k after the last published one depends only on the
 * published figures, the seed and k.
 */
export class InflationSeries {
  readonly country: string;
  readonly type: string;
  /** Published rows, oldest first. */
  private readonly _published: readonly InflationRow[];
  /** Monthly rates as the index moved, oldest first: published ones as rounded, generated ones exact. */
  private readonly _monthly: number[];
  private readonly _generated: InflationRow[] = [];
  private readonly _season: number[];
  private readonly _anchor: number;
  private readonly _key: string;
  private _trend: number;
  private _yearly: number;

  /** `published`: the rows of one series, newest month first, without gaps. */
  constructor(
    published: readonly InflationRow[],
    private readonly _generation: InflationGeneration,
  ) {
    const last = published[0];
    if (!last) throw new Error('An inflation series needs at least one published month.');
    if (addMonths(last.period, 1) !== _generation.from) {
      throw new Error(
        `${last.country} ${last.type}: generated months start in ${addMonths(last.period, 1)}, not in ${_generation.from}.`,
      );
    }
    this.country = last.country;
    this.type = last.type;
    this._published = [...published].reverse();
    if (this._published.length < 12) throw new Error(`${this.country} ${this.type}: fewer than 12 months.`);
    this._monthly = this._published.map((row) => row.monthly_rate_pct);
    this._season = seasonOf(this._published);
    this._anchor = last.yearly_rate_pct;
    this._trend = last.yearly_rate_pct;
    this._yearly = last.yearly_rate_pct;
    this._key = `${_generation.seed}:${this.country}:${this.type}`;
  }

  /** Every month up to and including `month` (yyyy-MM), newest first. */
  through(month: string): InflationRow[] {
    while (this._nextMonth() <= month) this._generate();
    const rows = [...this._published, ...this._generated].filter((row) => row.period <= month);
    return rows.reverse();
  }

  private _nextMonth(): string {
    return addMonths(this._generation.from, this._generated.length);
  }

  private _generate(): void {
    const k = this._generated.length + 1;
    const band = Math.max(TREND_BAND, TREND_BAND_SHARE * Math.abs(this._anchor));
    const step = TREND_STEP + TREND_STEP_SHARE * Math.abs(this._anchor);
    const trend =
      this._trend + TREND_PULL * (this._anchor - this._trend) + step * seededNormal(`${this._key}:trend`, k);
    this._trend = Math.min(this._anchor + band, Math.max(this._anchor - band, trend));

    const period = this._nextMonth();
    const calendarMonth = Number(period.slice(5, 7)) - 1;
    const monthly =
      (Math.pow(1 + this._trend / 100, 1 / 12) - 1) * 100 +
      this._season[calendarMonth]! +
      MONTH_NOISE * seededNormal(`${this._key}:month`, k);
    const yearAgo = this._monthly[this._monthly.length - 12]!;
    this._yearly = (((1 + this._yearly / 100) * (1 + monthly / 100)) / (1 + yearAgo / 100)) * 100 - 100;
    this._monthly.push(monthly);
    this._generated.push({
      country: this.country,
      type: this.type,
      period,
      monthly_rate_pct: roundTo1(monthly),
      yearly_rate_pct: roundTo1(this._yearly),
    });
  }
}

/**
 * The seasonal pattern of a series: for each calendar month, the average of its monthly rate
 * less a twelfth of its yearly rate, shifted so that the twelve sum to zero.
 */
function seasonOf(rows: readonly InflationRow[]): number[] {
  const sums = new Array<number>(12).fill(0);
  const counts = new Array<number>(12).fill(0);
  for (const row of rows) {
    const m = Number(row.period.slice(5, 7)) - 1;
    sums[m]! += row.monthly_rate_pct - (Math.pow(1 + row.yearly_rate_pct / 100, 1 / 12) - 1) * 100;
    counts[m]! += 1;
  }
  const season = sums.map((sum, m) => (counts[m] ? sum / counts[m]! : 0));
  const average = season.reduce((a, b) => a + b, 0) / 12;
  return season.map((s) => s - average);
}

/** Every inflation series of the file, each continued month by month. */
export class InflationTable {
  private readonly _series: InflationSeries[] = [];
  private _kept: { month: string; rows: InflationRow[] } | undefined;

  /** `rows`: the file's rows, series after series, newest month first within each. */
  constructor(rows: readonly InflationRow[], generation: InflationGeneration) {
    const bySeries = new Map<string, InflationRow[]>();
    for (const row of rows) {
      const key = `${row.country}\u0000${row.type}`;
      const series = bySeries.get(key);
      if (series) series.push(row);
      else bySeries.set(key, [row]);
    }
    for (const series of bySeries.values()) this._series.push(new InflationSeries(series, generation));
  }

  /** The rows of every series up to and including `month`, series in the file's order. */
  through(month: string): InflationRow[] {
    if (this._kept?.month !== month) {
      this._kept = { month, rows: this._series.flatMap((series) => series.through(month)) };
    }
    return this._kept.rows;
  }
}
