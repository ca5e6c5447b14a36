import type { Page } from '@playwright/test';
import { visiblePage } from './fixtures';

/** The rows of the board on screen. */
export const boardCards = (page: Page) => visiblePage(page).getByTestId('currency-board-item');

/** The board row of one currency. */
export const boardCard = (page: Page, symbol: string) =>
  visiblePage(page).locator(`[data-testid="currency-board-item"][data-symbol="${symbol}"]`);

/** The symbols of the board's rows, in the order shown. */
export const shownSymbols = (page: Page) =>
  boardCards(page).evaluateAll((items) => items.map((item) => item.getAttribute('data-symbol')));
