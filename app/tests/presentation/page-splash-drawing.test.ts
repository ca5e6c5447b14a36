// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import {
  removePageSplashWhenAnotherPageEnters,
  SPLASH_PAGE_CLASS,
} from '@/presentation/pages/page-splash-drawing';

/**
 * Puts the drawing outside the app element, beside the two pages rather than inside one, so it
 * does not disappear with a page. Only the extra class tells the splash page from the board page.
 */
function pageWithDrawing(): { splashPage: HTMLElement; boardPage: HTMLElement } {
  document.body.innerHTML = `<div id="splash-frame"><div><svg></svg></div></div><div id="app"></div>`;
  const splashPage = document.createElement('div');
  splashPage.className = `ion-page ${SPLASH_PAGE_CLASS}`;
  const boardPage = document.createElement('div');
  boardPage.className = 'ion-page';
  document.getElementById('app')!.append(splashPage, boardPage);
  return { splashPage, boardPage };
}

/**
 * The event does not bubble, so a listener on an ancestor gets it only in the capture phase.
 */
const enter = (page: HTMLElement) =>
  page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));

describe("the page's own splash drawing", () => {
  it('stays while the splash page comes in and goes when another page has entered', () => {
    const { splashPage, boardPage } = pageWithDrawing();
    // The listener has to be in place before a page enters, because an event sent earlier is lost.
    removePageSplashWhenAnotherPageEnters();
    enter(splashPage);
    expect(document.getElementById('splash-frame')).not.toBeNull();
    enter(boardPage);
    expect(document.getElementById('splash-frame')).toBeNull();
  });

  it('goes with the first page when the app starts elsewhere than the splash', () => {
    const { boardPage } = pageWithDrawing();
    removePageSplashWhenAnotherPageEnters();
    enter(boardPage);
    expect(document.getElementById('splash-frame')).toBeNull();
  });
});
