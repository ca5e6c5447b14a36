import type { Page, Response } from '@playwright/test';
import { expect, presetPreferences, test, visiblePage } from '../support/fixtures';

// The rest of the suite blocks service workers; this file is about the installed web app.
test.use({ serviceWorkers: 'allow' });

const API = /\/(FinanceApi|LetterSystem)\//;
const BOARD_ROWS = '[data-testid="currency-board-item"]';

/** Waits until the app's service worker is active and controls the page (it does from the next load on). */
async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
}

test.describe('the first paint', () => {
  test('the page plays the splash animation by itself, under the splash page, until the board is in', async ({
    browser,
    page,
  }) => {
    // Without scripts: what the first paint shows already moves.
    const noScripts = await browser.newContext({
      viewport: { width: 390, height: 844 },
      javaScriptEnabled: false,
    });
    const still = await noScripts.newPage();
    await still.goto(`${process.env.NUVAREL_BASE_URL}/`);
    const drawing = still.locator('#splash-frame svg');
    await expect(drawing).toBeVisible();
    const drawingBox = await drawing.boundingBox();
    const first = await drawing.screenshot();
    await still.waitForTimeout(250);
    expect((await drawing.screenshot()).equals(first)).toBe(false);
    await noScripts.close();

    // With the app: the splash page keeps the drawing's place (and names it), the drawing stays on
    // and goes once the board has come in.
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    expect(await page.getByTestId('splash-animation').boundingBox()).toEqual(drawingBox);
    expect(await page.locator('#splash-frame svg').boundingBox()).toEqual(drawingBox);
    await expect(page.getByRole('img', { name: 'Nuvarel' })).toBeVisible();
    await expect(page).toHaveURL(/\/currency_board_page$/, { timeout: 5000 });
    await expect(page.locator('#splash-frame')).toHaveCount(0);
  });
});

test.describe('the installable web app', () => {
  test('is installable: a manifest with the app name, portrait, theme colours and its icons', async ({
    page,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await page.request.get(href ?? '')).json()) as Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: 'Nuvarel',
      short_name: 'Nuvarel',
      start_url: '/',
      orientation: 'portrait',
      display: 'standalone',
      theme_color: '#161B20',
      background_color: '#161B20',
    });
    const icons = manifest['icons'] as { src: string; sizes: string; purpose: string }[];
    expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const answer = await page.request.get(icon.src);
      expect(answer.headers()['content-type']).toBe('image/png');
    }
    // The worker and the manifest are asked for again at every start, so a new build is found.
    for (const file of ['/sw.js', href ?? '']) {
      expect((await page.request.get(file)).headers()['cache-control']).toBe('no-cache');
    }

    await controlledByWorker(page);
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // A test context is a private window, where the browser never installs; nothing else may stand in the way.
    expect(installabilityErrors.map((error) => error.errorId)).toEqual(['in-incognito']);
  });

  test('a repeat visit takes the app from the worker, the prices from the server, and starts offline', async ({
    page,
    context,
  }) => {
    await presetPreferences(page, { first_use: true, app_locale: 'en' });
    await page.goto('/');
    await expect(visiblePage(page).locator(BOARD_ROWS).first()).toBeVisible({ timeout: 10_000 });
    await controlledByWorker(page);

    const answers: Response[] = [];
    page.on('response', (response) => answers.push(response));
    await page.goto('/');
    await expect(visiblePage(page).locator(BOARD_ROWS).first()).toBeVisible({ timeout: 10_000 });
    const appFiles = answers.filter((r) => new URL(r.url()).pathname.startsWith('/assets/'));
    expect(appFiles.length).toBeGreaterThan(0);
    expect(appFiles.filter((r) => !r.fromServiceWorker()).map((r) => r.url())).toEqual([]);
    const apiAnswers = answers.filter((r) => API.test(r.url()));
    expect(apiAnswers.length).toBeGreaterThan(0);
    expect(apiAnswers.filter((r) => r.fromServiceWorker()).map((r) => r.url())).toEqual([]);

    // Offline: the app still starts, hands over to the board and shows the prices it kept.
    await context.setOffline(true);
    await page.goto('/');
    await expect(page.getByTestId('splash-page')).toBeVisible();
    await expect(page).toHaveURL(/\/currency_board_page$/, { timeout: 5000 });
    await expect(visiblePage(page)).toHaveAttribute('data-testid', 'currency-board-page');
    await expect(visiblePage(page).locator(BOARD_ROWS).first()).toBeVisible({ timeout: 15_000 });
    await context.setOffline(false);
  });

  test("a worker cache that lost files or holds another build's never breaks the start", async ({ page }) => {
    await presetPreferences(page, { first_use: true, app_locale: 'en' });
    await page.goto('/');
    await controlledByWorker(page);
    const dropped = await page.evaluate(async () => {
      const names = await caches.keys();
      let count = 0;
      for (const name of names) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (/\/assets\/index-[^/]+\.(js|css)/.test(request.url))
            count += Number(await cache.delete(request));
        }
      }
      // A cache left by another build, under a name of its own, with a page that is not this app.
      const stale = await caches.open('workbox-precache-v2-old-build');
      await stale.put(
        '/index.html',
        new Response('<html>another build</html>', { headers: { 'content-type': 'text/html' } }),
      );
      return count;
    });
    expect(dropped).toBeGreaterThan(0);
    await page.goto('/');
    await expect(page).toHaveURL(/\/currency_board_page$/, { timeout: 5000 });
    await expect(visiblePage(page).locator(BOARD_ROWS).first()).toBeVisible({ timeout: 10_000 });
  });
});
