import type { Page, Request } from '@playwright/test';

/** The message of the notice on screen. */
export const noticeMessage = (page: Page) =>
  page.locator('ion-toast[data-testid="snack-bar"] .toast-message');

/** Counts every notice that appears from now on in the open page, however short-lived. */
export async function countNotices(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counter = window as unknown as { __notices: number };
    counter.__notices = 0;
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) if (node.nodeName === 'ION-TOAST') counter.__notices += 1;
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __notices: number }).__notices);
}

/** Collects the queries the app sends to an endpoint: a path, or a pattern of paths. */
export function recordQueries(page: Page, path: string | RegExp): Record<string, string>[] {
  const queries: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    const matches = typeof path === 'string' ? url.pathname === path : path.test(url.pathname);
    if (matches) queries.push(Object.fromEntries(url.searchParams));
  });
  return queries;
}

/** Replaces the share sheet with a recorder of the texts handed to it (for pages opened from now on). */
export async function recordShares(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shared: string[] = [];
    (window as unknown as { __shared: string[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { text?: string }) => void shared.push(data.text ?? ''),
    });
  });
  return () => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
}

/** Records the message of every notice shown from the start of the page on, however short-lived. */
export async function recordNoticeTexts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __noticeTexts: string[] }).__noticeTexts = shown;
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          if (node.nodeName === 'ION-TOAST')
            shown.push((node as HTMLElement & { message?: string }).message ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __noticeTexts: string[] }).__noticeTexts);
}
