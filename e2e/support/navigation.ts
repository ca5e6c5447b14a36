import type { Locator, Page } from '@playwright/test';
import { boardCards } from './board';
import { expect, expectTopPage, presetPreferences, visiblePage } from './fixtures';

/** Opens the board straight away (first use done) in `locale`, and waits until it is the page shown. */
export async function startOnBoard(page: Page, locale = 'en'): Promise<void> {
  await presetPreferences(page, { first_use: true, app_locale: locale });
  await page.goto('/currency_board_page');
  await expectTopPage(page, 'currency-board-page');
}

/** Opens an entry of the board's dock (`tools`, `settings`, `chart`), as a user does, and returns its page. */
export async function fromDock(page: Page, entry: string, testId: string): Promise<Locator> {
  const board = visiblePage(page);
  await board.getByTestId('dock-main-button').click();
  await board.getByTestId(`dock-entry-${entry}`).click();
  return expectTopPage(page, testId);
}

/** Opens the hub from the board's dock, as a user does. */
export async function openHub(page: Page): Promise<Locator> {
  return fromDock(page, 'tools', 'tools-page');
}

/** Taps the hub's tile of `route` and returns the tool's page. */
export async function openTool(page: Page, route: string, testId: string): Promise<Locator> {
  await visiblePage(page).locator(`[data-testid="tool-tile"][data-route="${route}"]`).click();
  return expectTopPage(page, testId);
}

/** Starts on the board and walks to a tool through the dock and the hub. */
export async function startTool(page: Page, route: string, testId: string, locale = 'en'): Promise<Locator> {
  await startOnBoard(page, locale);
  await openHub(page);
  return openTool(page, route, testId);
}

/** Opens the app at its start address (the splash first) with these preferences, until the board shows rows. */
export async function launchToBoard(
  page: Page,
  preferences: Record<string, string | boolean | string[]> = {},
): Promise<void> {
  await presetPreferences(page, { first_use: true, app_locale: 'en', ...preferences });
  await page.goto('/');
  await expect(page).toHaveURL(/\/currency_board_page$/, { timeout: 5000 });
  await expect(boardCards(page).first()).toBeVisible();
}
