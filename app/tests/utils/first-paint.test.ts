// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferStyleSheets, lowerScriptPriority } from '../../scripts/vite-plugin-first-paint';
import { applyDeferredStyles, DEFERRED_STYLES_ATTRIBUTE } from '@/utils/deferred-styles';

describe('what the build links does not hold up the first paint', () => {
  afterEach(() => vi.useRealTimers());

  it("the build marks the page's style sheet links, and only those without a medium of their own", () => {
    // Browsers do not hold up rendering for a `print` sheet, and the added attribute marks the
    // link for `applyDeferredStyles` to switch back. The link that already has `media="print"`
    // stays unmarked, or it would later apply to the screen as well.
    const html = [
      '<link rel="icon" href="/favicon.svg" />',
      '<link rel="stylesheet" crossorigin href="/assets/index.css">',
      '<link rel="stylesheet" href="/print.css" media="print">',
      '<link rel="modulepreload" href="/assets/a.js">',
    ].join('\n');
    expect(deferStyleSheets(html).split('\n')).toEqual([
      '<link rel="icon" href="/favicon.svg" />',
      `<link rel="stylesheet" crossorigin href="/assets/index.css" media="print" ${DEFERRED_STYLES_ATTRIBUTE}>`,
      '<link rel="stylesheet" href="/print.css" media="print">',
      '<link rel="modulepreload" href="/assets/a.js">',
    ]);
  });

  it('the build asks for the entry module and its preloads after the document, and for nothing else so', () => {
    // Covers what must stay as it is: a preload with its own `fetchpriority` keeps `high`, and an
    // inline script has nothing to fetch.
    const html = [
      '<script type="module" crossorigin src="/assets/index.js"></script>',
      '<link rel="modulepreload" crossorigin href="/assets/a.js">',
      '<link rel="modulepreload" href="/assets/b.js" fetchpriority="high">',
      '<script>/* inline */</script>',
      '<link rel="manifest" href="/manifest.webmanifest">',
    ].join('\n');
    expect(lowerScriptPriority(html).split('\n')).toEqual([
      '<script type="module" crossorigin src="/assets/index.js" fetchpriority="low"></script>',
      '<link rel="modulepreload" crossorigin href="/assets/a.js" fetchpriority="low">',
      '<link rel="modulepreload" href="/assets/b.js" fetchpriority="high">',
      '<script>/* inline */</script>',
      '<link rel="manifest" href="/manifest.webmanifest">',
    ]);
  });

  // The link has no address, so nothing is fetched and the test alone decides when it settles.
  // `sheet` is defined by hand: an object means loaded, null means still pending.
  function deferredLink(loaded: boolean): HTMLLinkElement {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.media = 'print';
    link.setAttribute(DEFERRED_STYLES_ATTRIBUTE, '');
    Object.defineProperty(link, 'sheet', { value: loaded ? {} : null });
    document.head.append(link);
    return link;
  }

  it.each([
    ['already loaded', true, undefined],
    ['loading, then loaded', false, 'load'],
    ['loading, then failed', false, 'error'],
  ] as const)('a sheet %s applies to every medium once it has settled', async (_, loaded, event) => {
    // Links from earlier cases stay in the head, and a pending one would hold up this call too.
    document.head.innerHTML = '';
    const link = deferredLink(loaded);
    let settled = false;
    const applied = applyDeferredStyles(document).then(() => (settled = true));
    await Promise.resolve();
    if (event) {
      // Start-up must still be waiting here. Either event then ends the wait, so a sheet that
      // fails to load does not block the app.
      expect(settled).toBe(false);
      link.dispatchEvent(new Event(event));
    }
    await applied;
    expect(link.media).toBe('all');
    expect(link.hasAttribute(DEFERRED_STYLES_ATTRIBUTE)).toBe(false);
  });

  it('a sheet that neither loads nor fails holds start-up for a bounded time only', async () => {
    vi.useFakeTimers();
    document.head.innerHTML = '';
    const link = deferredLink(false);
    const applied = applyDeferredStyles(document, 3000);
    // Stops one millisecond short of the limit of 3000, so this step and the next pin the boundary
    // exactly. The async variant also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(2999);
    expect(link.media).toBe('print');
    await vi.advanceTimersByTimeAsync(1);
    await applied;
    expect(link.media).toBe('all');
  });
});
