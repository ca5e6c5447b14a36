import type { Page } from '@playwright/test';
import { expect, test, visiblePage } from '../support/fixtures';
import { shownSymbols } from '../support/board';
import { launchToBoard } from '../support/navigation';

const sheet = (page: Page) => page.getByTestId('currency-management-sheet');
const entries = (page: Page) => sheet(page).getByTestId('currency-management-entry');
const entry = (page: Page, symbol: string) =>
  sheet(page).locator(`[data-testid="currency-management-entry"][data-symbol="${symbol}"]`);
const listed = (page: Page) =>
  entries(page).evaluateAll((items) => items.map((item) => item.getAttribute('data-symbol')));
const searchField = (page: Page) => sheet(page).getByTestId('currency-management-search');

test.describe('searching the currency sheet', () => {
  test('en: a symbol typed in lower case narrows the list to the entries it names; a toggle made meanwhile outlives the clear button and is saved', async ({
    page,
  }) => {
    await launchToBoard(page);
    const board = await shownSymbols(page);
    await visiblePage(page).getByTestId('currency-board-add').click();
    await expect(entries(page).first()).toBeVisible();
    const all = await listed(page);
    // What each entry shows: its title and its symbol.
    const texts = await entries(page).evaluateAll((items) =>
      items.map((item) => [item.getAttribute('data-symbol') ?? '', item.textContent ?? ''] as const),
    );
    await expect(searchField(page)).toHaveAccessibleName('Search currencies');

    await searchField(page).pressSequentially('dollar');
    await expect
      .poll(() => listed(page))
      .toEqual(texts.filter(([, text]) => text.toLowerCase().includes('dollar')).map(([s]) => s));
    await searchField(page).fill('cny');
    await expect.poll(() => listed(page)).toEqual(['CNY']);
    await expect(entry(page, 'CNY')).toHaveAttribute('aria-checked', 'false');
    await entry(page, 'CNY').click();
    await expect(entry(page, 'CNY')).toHaveAttribute('aria-checked', 'true');

    const clear = sheet(page).getByRole('button', { name: 'Clear search' });
    await clear.click();
    await expect(searchField(page)).toHaveValue('');
    await expect(searchField(page)).toBeFocused();
    await expect(clear).toHaveCount(0);
    await expect.poll(() => listed(page)).toEqual(all);
    await expect(entry(page, 'CNY')).toHaveAttribute('aria-checked', 'true');

    await sheet(page).getByTestId('currency-management-save').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(() => shownSymbols(page)).toEqual([...board, 'CNY']);
  });

  test('fa: a Persian currency name finds its entries, a text matching nothing says so, and clearing the text shows every entry with the toggles made while searching', async ({
    page,
  }) => {
    await launchToBoard(page, { app_locale: 'fa' });
    const board = await shownSymbols(page);
    expect(board).toContain('AED');
    await visiblePage(page).getByTestId('currency-board-add').click();
    await expect(entries(page).first()).toBeVisible();
    const all = await listed(page);
    await expect(searchField(page)).toHaveAccessibleName('جستجوی ارزها');

    await searchField(page).pressSequentially('دینار');
    await expect.poll(() => listed(page)).toEqual(['KWD', 'IQD']);
    await entry(page, 'KWD').click();
    // Typed on an Arabic keyboard: "ي" for the Persian "ی" of "ریال سعودی".
    await searchField(page).fill('سعودي');
    await expect.poll(() => listed(page)).toEqual(['SAR']);
    await searchField(page).fill('امارات');
    await expect.poll(() => listed(page)).toEqual(['AED']);
    await entry(page, 'AED').click();
    await expect(entry(page, 'AED')).toHaveAttribute('aria-checked', 'false');
    await searchField(page).fill('xyz');
    await expect(entries(page)).toHaveCount(0);
    await expect(sheet(page).getByTestId('currency-management-no-match')).toHaveText(
      'ارزی با این جستجو پیدا نشد',
    );

    await searchField(page).fill('');
    await expect.poll(() => listed(page)).toEqual(all);
    await expect(entry(page, 'KWD')).toHaveAttribute('aria-checked', 'true');
    await expect(entry(page, 'AED')).toHaveAttribute('aria-checked', 'false');
    await sheet(page).getByTestId('currency-management-save').click();
    await expect(sheet(page)).toHaveCount(0);
    await expect
      .poll(() => shownSymbols(page))
      .toEqual([...board.filter((symbol) => symbol !== 'AED'), 'KWD']);
  });
});
