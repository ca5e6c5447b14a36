import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/** The rule a report share text draws under its title and above its time stamp. */
export const REPORT_RULE = '-----------------------------';

/** The last line but one of a report share text: its local time stamp. */
export const REPORT_TIME_STAMP = /^⏰ \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

/** The input of the text field with this test id inside `scope`. */
export const textField = (scope: Locator, testId: string) =>
  scope.getByTestId(testId).getByTestId('text-field-input');

/** The values of every input that `inputs` finds. */
export const valuesOf = (inputs: Locator) =>
  inputs.evaluateAll((shown) => shown.map((input) => (input as HTMLInputElement).value));

/** Each result card's rows as "label|value". */
export const cardRows = (cards: Locator) =>
  cards.evaluateAll((shown) =>
    shown.map((card) =>
      [...card.querySelectorAll('[data-testid="tool-result-row"]')].map(
        (row) =>
          `${row.querySelector('[data-testid="tool-result-label"]')!.textContent}|${row.querySelector('[data-testid="tool-result-value"]')!.textContent}`,
      ),
    ),
  );

/** Taps the share button of `card` and returns the text's lines without the time stamp, checking its form. */
export async function sharedLines(card: Locator, shares: () => Promise<string[]>): Promise<string[]> {
  const before = (await shares()).length;
  await card.getByTestId('tool-share-button').click();
  await expect.poll(async () => (await shares()).length).toBe(before + 1);
  const lines = (await shares()).at(-1)!.split('\n');
  expect(lines.at(-1)).toBe('');
  expect(lines.at(-2)).toMatch(REPORT_TIME_STAMP);
  return lines.slice(0, -2);
}

/** The caption of the query over a tool's result: its lead and its parts. */
export async function expectCaption(tool: Locator, lead: string, parts: string[]): Promise<void> {
  const caption = tool.getByTestId('tool-query-caption');
  await expect(caption.getByTestId('tool-query-lead')).toHaveText(lead);
  await expect(caption.getByTestId('tool-query-part')).toHaveText(parts);
}

/** Picks a country and an index type on the inflation tool, once the countries have loaded, and waits for its rows. */
export async function searchInflation(tool: Locator, country: string, type: string): Promise<void> {
  const countries = tool.getByTestId('country-drop-down').locator('select');
  await expect(countries.locator('option')).not.toHaveCount(0);
  await countries.selectOption(country);
  await tool.getByTestId('inflation-type-drop-down').locator('select').selectOption(type);
  await tool.getByTestId('tool-search-button').click();
  await expect(tool.getByTestId('inflation-card').first()).toBeVisible();
}
