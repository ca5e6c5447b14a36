/*
 * Checks the JSON data files themselves, without starting a server, for rules that the values must
 * keep among themselves. Tax bounds have to line up with their rates, bank records need valid and
 * unique numbers, and the rate and inflation series must be in order and agree with their own
 * figures. Most checks carry the year, week or country as a label, so a failure names the faulty
 * record.
 */
import { describe, expect, it } from 'vitest';
import taxFile from '../../data/income-tax.json' with { type: 'json' };
import inflationFile from '../../data/inflation.json' with { type: 'json' };
import lettersFile from '../../data/letters.json' with { type: 'json' };
import ratesFile from '../../data/mortgage-rates.json' with { type: 'json' };
import routingFile from '../../data/routing-numbers.json' with { type: 'json' };
import { isValidAbaRoutingNumber } from '../../src/routes/tools/is-valid-aba-routing-number.js';

/**
 * Strictly rising: equal neighbours fail, so [10, 12, 12] is refused. The first value has nothing
 * before it and passes.
 */
const increasing = (values: number[]) => values.every((v, i) => i === 0 || v > values[i - 1]!);

describe('tool data files', () => {
  it.each([
    ['income-tax', taxFile.about],
    ['inflation', inflationFile.about],
    ['letters', lettersFile.about],
    ['mortgage-rates', ratesFile.about],
    ['routing-numbers', routingFile.about],
  ])('%s says whether it is published or illustrative and where it comes from', (_file, about) => {
    expect(['published', 'illustrative']).toContain(about.kind);
    expect(about.source.length).toBeGreaterThan(80);
  });

  it('has, for every tax year and filing status, six rising bounds between seven rising rates', () => {
    for (const [year, table] of Object.entries(taxFile.years)) {
      // Everything beside the rates is treated as a filing status, so a new status in the file is
      // checked without a change here.
      const { rates, ...statuses } = table.federal;
      expect(increasing(rates), year).toBe(true);
      for (const [status, bounds] of Object.entries(statuses)) {
        // Bounds separate neighbouring rates, so there is one fewer of them: seven rates need six
        // bounds, and the top rate has no upper limit.
        expect(bounds, `${year} ${status}`).toHaveLength(rates.length - 1);
        expect(increasing(bounds), `${year} ${status}`).toBe(true);
      }
      // Married filing separately halves the joint bounds, and shares the single ones below 35 %.
      expect(
        table.federal.married.map((b) => b / 2),
        year,
      ).toEqual(table.federal.married_separate);
      // Only the first five bounds are compared, which leaves the sixth, where the top rate
      // starts, free to differ between the two statuses.
      expect(table.federal.single.slice(0, 5), year).toEqual(table.federal.married_separate.slice(0, 5));
    }
  });

  it('gives every bank a unique routing number with a valid check digit and a complete address', () => {
    const banks = routingFile.banks;
    expect(banks.length).toBeGreaterThanOrEqual(150);
    // A set drops duplicates, so a repeated routing number would make it smaller than the list.
    expect(new Set(banks.map((bank) => bank.routing_number)).size).toBe(banks.length);
    for (const bank of banks) {
      expect(isValidAbaRoutingNumber(bank.routing_number), bank.routing_number).toBe(true);
      expect(bank.state).toMatch(/^[A-Z]{2}$/);
      expect(bank.zip_code).toMatch(/^\d{5}$/);
      expect(bank.phone_number).toMatch(/^\(\d{3}\) 555-01\d\d$/);
    }
    expect(new Set(banks.map((bank) => bank.state)).size).toBeGreaterThanOrEqual(40);
  });

  it('has one mortgage-rate row per Thursday, newest first, the 15-year below the 30-year', () => {
    const weeks = ratesFile.weeks;
    weeks.forEach((row, i) => {
      const day = new Date(`${row.week}T00:00:00Z`);
      expect(day.getUTCDay(), row.week).toBe(4);
      // The row before is the newer one, so the difference is positive and must be exactly seven
      // days. A missing, repeated or misplaced week breaks it; the first row has no newer
      // neighbour to compare.
      if (i > 0)
        expect(Date.parse(`${weeks[i - 1]!.week}T00:00:00Z`) - day.getTime(), row.week).toBe(7 * 86_400_000);
      expect(row.frm_30).toMatch(/^\d+\.\d\d$/);
      expect(Number(row.frm_15), row.week).toBeLessThan(Number(row.frm_30));
    });
    // ISO dates compare correctly as text, so no parsing is needed to require data reaching
    // December 2026.
    expect(weeks[0]!.week >= '2026-12-01').toBe(true);
  });

  it('has a CPI series for every listed country, and yearly rates that compound the monthly ones', () => {
    const { countries, rows } = inflationFile;
    for (const country of countries)
      expect(
        rows.some((r) => r.country === country && r.type === 'CPI'),
        country,
      ).toBe(true);
    // Together with the loop above, this ties list and rows both ways: no listed country lacks a
    // CPI series, and no row belongs to an unlisted country.
    expect(rows.every((r) => countries.includes(r.country))).toBe(true);
    const series = new Map<string, typeof rows>();
    for (const r of rows) {
      const key = `${r.country} ${r.type}`;
      // Appending keeps the file's order within each series, which the slice of the first twelve
      // months below depends on.
      series.set(key, [...(series.get(key) ?? []), r]);
    }
    for (const [name, list] of series) {
      // Newest first: the twelve months ending at the first row make up its yearly rate.
      const compounded =
        (list.slice(0, 12).reduce((f, r) => f * (1 + r.monthly_rate_pct / 100), 1) - 1) * 100;
      // Only the newest yearly rate of each series is checked, and it may differ from the
      // compounded figure by less than one percentage point.
      expect(Math.abs(compounded - list[0]!.yearly_rate_pct), name).toBeLessThan(1);
    }
  });
});
