/** The id of the page's own splash drawing in index.html (written by the build). */
export const PAGE_SPLASH_ID = 'splash-frame';

/** The class of the splash page, which is transparent over the page's own drawing. */
export const SPLASH_PAGE_CLASS = 'splash-page';

/**
 * The page's own splash drawing lies under the app, and shows through the transparent splash page;
 * it goes once another page has come in over it (every other page paints over it anyway).
 */
export function removePageSplashWhenAnotherPageEnters(doc: Document = document): void {
  const drawing = doc.getElementById(PAGE_SPLASH_ID);
  if (!drawing) return;
  const onEnter = (event: Event): void => {
    if (event.target instanceof Element && event.target.classList.contains(SPLASH_PAGE_CLASS)) return;
    drawing.remove();
    doc.removeEventListener('ionViewDidEnter', onEnter, { capture: true });
  };
  // The toolkit's page events do not bubble; a capturing listener on the document still hears them.
  doc.addEventListener('ionViewDidEnter', onEnter, { capture: true });
}
