import { test as base, expect, type Locator, type Page } from '@playwright/test';

/** Tests run against the server that the global set-up started for this run. */
export const test = base.extend({
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, use) => {
    await use(process.env.NUVAREL_BASE_URL);
  },
});

export { expect };

/** The page on top of the navigation stack (pages underneath stay in the DOM, hidden). */
export function visiblePage(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/** Waits until the page with this test id is the only one shown (transitions show two for a moment). */
export async function expectTopPage(page: Page, testId: string): Promise<Locator> {
  await expect
    .poll(() =>
      visiblePage(page).evaluateAll((pages) => pages.map((shown) => shown.getAttribute('data-testid'))),
    )
    .toEqual([testId]);
  return visiblePage(page);
}

/** Preferences the app finds at start, written where the web preferences store keeps them. */
export async function presetPreferences(
  page: Page,
  values: Record<string, string | boolean | string[]>,
): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__presetDone')) return;
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(
        `CapacitorStorage.${key}`,
        typeof value === 'string' ? value : JSON.stringify(value),
      );
    }
    sessionStorage.setItem('__presetDone', '1');
  }, values);
}

/** The run log as the app wrote it. */
export async function readLog(page: Page): Promise<string> {
  await page.waitForFunction(() => Boolean(window.__nuvarel));
  return page.evaluate(() => window.__nuvarel!.readLog());
}

declare global {
  interface Window {
    __nuvarel?: { readLog(): Promise<string> };
  }
}
