import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { findChromium, NO_CHROMIUM_MESSAGE, QUIET_CHROMIUM_ARGS } from '../../e2e/support/find-chromium';

/** Headless Chromium from CHROMIUM_PATH or PATH, started as the end-to-end suite starts it. */
export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(NO_CHROMIUM_MESSAGE);
  return chromium.launch({ executablePath, args: QUIET_CHROMIUM_ARGS });
}

export type PreferenceValue = string | boolean | readonly string[];

/**
 * Preferences an English user who has been asked nothing yet would have after the first start,
 * so the app asks no language suggestion.
 */
export const SETTLED_ENGLISH: Readonly<Record<string, PreferenceValue>> = {
  first_use: true,
  app_locale: 'en',
};

/**
 * A fresh context and page with a phone's screen (390 x 844 at 3x, touch) and the given
 * preferences. The app's service worker is blocked unless asked for: it would keep the app's files
 * (its downloads would mix with the page's) and answer requests out of sight of page routing.
 */
export async function newPhonePage(
  browser: Browser,
  preferences: Readonly<Record<string, PreferenceValue>> = SETTLED_ENGLISH,
  options: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    serviceWorkers: options.serviceWorkers ?? 'block',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  // Written where the web preferences store keeps them, once per tab so the app's own writes stay.
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__benchPreset')) return;
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(
        `CapacitorStorage.${key}`,
        typeof value === 'string' ? value : JSON.stringify(value),
      );
    }
    sessionStorage.setItem('__benchPreset', '1');
  }, preferences);
  return { context, page };
}
