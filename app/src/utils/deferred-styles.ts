/**
 * Marks a style sheet that index.html fetches without applying it, so that its first paint (the
 * splash's first frame, styled inline) waits for no download; start-up applies it before the app
 * mounts (written into the page by scripts/vite-plugin-first-paint.ts).
 */
export const DEFERRED_STYLES_ATTRIBUTE = 'data-deferred-styles';

/** How long start-up waits for a sheet that neither loads nor fails before it goes on without it. */
export const DEFERRED_STYLES_WAIT_MS = 3000;

function settled(link: HTMLLinkElement, waitMs: number): Promise<void> {
  // A sheet that has loaded already has its style sheet object.
  if (link.sheet) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, waitMs);
    link.addEventListener('load', done, { once: true });
    link.addEventListener('error', done, { once: true });
  });
}

/**
 * Applies the page's deferred style sheets once each has loaded (or failed, or taken too long);
 * settles when they apply. Nothing to do where the page has none (the development server injects
 * its styles itself).
 */
export async function applyDeferredStyles(
  doc: Document = document,
  waitMs = DEFERRED_STYLES_WAIT_MS,
): Promise<void> {
  const links = [...doc.querySelectorAll<HTMLLinkElement>(`link[${DEFERRED_STYLES_ATTRIBUTE}]`)];
  await Promise.all(
    links.map(async (link) => {
      await settled(link, waitMs);
      link.media = 'all';
      link.removeAttribute(DEFERRED_STYLES_ATTRIBUTE);
    }),
  );
}
