/*
 * Opens the about, terms and contact pages by their routes and checks headings, layout and where
 * their links and back arrow lead. Tests first store preferences, because the language has to be
 * in place before the page loads, and then work inside the page that visiblePage returns. For the
 * contact links, a replacement for window.open is planted before loading, and its calls pile up in
 * a list on the window, which the test polls after clicking. Positions are compared in pixels, so
 * those checks depend on the viewport size.
 */
import type { Page } from '@playwright/test';
import { expect, presetPreferences, test, visiblePage } from '../support/fixtures';
import { centreX } from '../support/geometry';

/** Records every address the app hands to the link opener instead of leaving the page. */
async function catchOpenedAddresses(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts, and only on loads that come after this
  // call, so the caller must await it before goto. A further load runs it again and starts an
  // empty list.
  await page.addInitScript(() => {
    const opened: string[][] = [];
    (window as unknown as { __opened: string[][] }).__opened = opened;
    // Arguments are kept as strings in the order given, and an omitted one leaves no entry: a call
    // with two arguments is stored as a pair. Nothing opens, so the test page stays where it is.
    window.open = (...args: unknown[]) => {
      opened.push(args.map(String));
      return null;
    };
  });
}

/**
 * Hands back a copy of the list as it stands at this moment, so clicks made later need a new call;
 * that is why the test polls it.
 */
function openedAddresses(page: Page): Promise<string[][]> {
  return page.evaluate(() => (window as unknown as { __opened: string[][] }).__opened);
}

/**
 * The edge checks below turn this into quarter marks at 97.5 and 292.5 pixels. Those tests leave
 * the viewport as they find it, so it has to be this wide already.
 */
const width = 390;

test.describe('about, terms and contact pages', () => {
  test.describe('about page bar and first heading by language', () => {
    for (const { locale, title, heading, backAt } of [
      { locale: 'fa', title: 'درباره ما', heading: 'درباره نوارل', backAt: 'left' },
      { locale: 'ar', title: 'من نحن', heading: 'عن نوارل', backAt: 'left' },
      { locale: 'en', title: 'About Us', heading: 'About Nuvarel', backAt: 'right' },
    ] as const) {
      test(`in ${locale} the bar reads "${title}" with the back arrow at the ${backAt} edge`, async ({
        page,
      }) => {
        await presetPreferences(page, { first_use: true, app_locale: locale });
        await page.goto('/about_us_page');
        const about = visiblePage(page);
        await expect(about).toHaveAttribute('data-testid', 'about-us-page');

        const barTitle = about.getByTestId('app-bar-title');
        await expect(barTitle).toHaveText(title);
        await expect(about.getByTestId('legal-heading').first()).toHaveText(heading);

        const back = await centreX(about.getByTestId('app-bar-back'));
        const titleAt = await centreX(barTitle);
        // Persian and Arabic read from the right and English from the left, so in each language
        // the arrow stands where the reading line ends.
        if (backAt === 'left') {
          expect(back).toBeLessThan(width / 4);
          expect(titleAt).toBeGreaterThan(back);
        } else {
          expect(back).toBeGreaterThan((width * 3) / 4);
          expect(titleAt).toBeLessThan(back);
        }
        await expect(about.getByTestId('dock')).toHaveCount(0);
      });
    }
  });

  test('the about page starts lower than the terms and contact pages, and each heads its sections', async ({
    page,
  }) => {
    await presetPreferences(page, { first_use: true, app_locale: 'en' });
    const firstHeadingTop: Record<string, number> = {};
    for (const [route, testId, headings] of [
      ['/about_us_page', 'about-us-page', ['About Nuvarel', 'Disclaimer', 'App Purpose']],
      [
        '/terms_and_conditions_page',
        'terms-and-conditions-page',
        ['Usage Policy', 'No Financial Advice', 'Informational Nature'],
      ],
      ['/contact_us_page', 'contact-us-page', ['Get in Touch']],
    ] as const) {
      await page.goto(route);
      const shown = visiblePage(page);
      await expect(shown).toHaveAttribute('data-testid', testId);
      // An array makes the check cover number and order too: one heading more, or two swapped,
      // fails.
      await expect(shown.getByTestId('legal-heading')).toHaveText([...headings]);
      firstHeadingTop[testId] = (await shown.getByTestId('legal-heading').first().boundingBox())!.y;
    }
    // With 0 digits the difference may be off by less than half a pixel: 16.4 passes, 16.6 does
    // not.
    expect(firstHeadingTop['about-us-page']! - firstHeadingTop['terms-and-conditions-page']!).toBeCloseTo(
      16,
      0,
    );
    expect(firstHeadingTop['contact-us-page']).toBeCloseTo(firstHeadingTop['terms-and-conditions-page']!, 0);
  });

  test('a long page scrolls to its last paragraph', async ({ page }) => {
    // The low window pushes the last paragraph out of sight at first; without that, the scroll
    // would prove nothing.
    await page.setViewportSize({ width, height: 480 });
    await presetPreferences(page, { first_use: true, app_locale: 'fa' });
    await page.goto('/about_us_page');
    const about = visiblePage(page);
    const last = about.locator('p').last();
    await expect(last).not.toBeInViewport();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
  });

  test('the contact rows hand the support mail and the web site to the link opener', async ({ page }) => {
    await catchOpenedAddresses(page);
    await presetPreferences(page, { first_use: true, app_locale: 'en' });
    await page.goto('/contact_us_page');
    const contact = visiblePage(page);

    await expect(contact.getByTestId('contact-mail-address')).toHaveText('support@nuvarel.app');
    await expect(contact.getByTestId('contact-web-address')).toHaveText('nuvarel.app');

    await contact.getByTestId('contact-mail-row').click();
    await contact.getByTestId('contact-web-row').click();
    await expect
      .poll(() => openedAddresses(page))
      .toEqual([
        ['mailto:support@nuvarel.app', '_self'],
        ['https://nuvarel.app/', '_blank', 'noopener,noreferrer'],
      ]);
    // Both links went to the replaced opener, so the contact page must still be showing.
    await expect(visiblePage(page)).toHaveAttribute('data-testid', 'contact-us-page');
  });

  test('loaded directly, the back arrow opens the board instead of leaving the app', async ({ page }) => {
    await presetPreferences(page, { first_use: true, app_locale: 'en' });
    // The first address loaded is the terms page itself, so there is no earlier app page for the
    // arrow to return to.
    await page.goto('/terms_and_conditions_page');
    await visiblePage(page).getByTestId('app-bar-back').click();
    await expect(page).toHaveURL(/\/currency_board_page$/);
    await expect(visiblePage(page)).toHaveAttribute('data-testid', 'currency-board-page');
  });
});
