import { App } from '@capacitor/app';
import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { useBackButton } from '@ionic/vue';
import { AppColors } from '@/presentation/theme/app-colors';

/**
 * Keeps the interface upright. On a phone the projects already allow portrait upright and upside
 * down only (the activity's orientation, the app's property list), and the plugin's own portrait
 * lock would narrow that to upright, so nothing is called there. A browser's "portrait" takes both
 * ways up; browsers only allow the lock in some states (installed app, full screen), so a refusal
 * is expected there and ignored.
 */
export async function lockPortrait(): Promise<void> {
  if (Capacitor.isNativePlatform()) return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // Not allowed here (an ordinary browser tab); the layout is portrait-first anyway.
  }
}

/** Class of the strip painted under the Android navigation bar where the app is drawn behind it. */
export const NAVIGATION_STRIP_CLASS = 'native-navigation-strip';

/**
 * From Android 15 an app is drawn behind the navigation bar, which then takes no colour of its
 * own: the app paints that strip, as tall as the bottom inset, in the bar's colour.
 */
function paintNavigationStrip(doc: Document): void {
  if (doc.querySelector(`.${NAVIGATION_STRIP_CLASS}`)) return;
  const strip = doc.createElement('div');
  strip.className = NAVIGATION_STRIP_CLASS;
  strip.setAttribute('aria-hidden', 'true');
  Object.assign(strip.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    height: 'var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px))',
    background: 'var(--color-navigation-bar)',
    pointerEvents: 'none',
    zIndex: '2147483647',
  });
  doc.body.appendChild(strip);
}

/**
 * On a device: a transparent status bar with dark icons, and on Android the navigation bar in its
 * light colour with dark icons. Nothing to do in a browser.
 */
export async function styleSystemBars(doc: Document = document): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const android = Capacitor.getPlatform() === 'android';
  if (android) paintNavigationStrip(doc);
  // Each setting on its own: one that an older platform lacks leaves the others applied.
  await attempt(() => StatusBar.setOverlaysWebView({ overlay: true }));
  await attempt(() => StatusBar.setStyle({ style: Style.Light }));
  if (android) {
    await attempt(() => StatusBar.setBackgroundColor({ color: AppColors.statusBar }));
    await attempt(() =>
      SystemBars.setStyle({ style: SystemBarsStyle.Light, bar: SystemBarType.NavigationBar }),
    );
  }
}

async function attempt(setting: () => Promise<void>): Promise<void> {
  try {
    await setting();
  } catch {
    // Not on this platform version: its default stays.
  }
}

/** Below the toolkit's own handlers (the router's is 0): runs when nothing else took the back action. */
const LEAVE_APP_PRIORITY = -1;

/**
 * The Android back action goes through the toolkit's hardware-back handling: an open sheet closes,
 * then the dock (their own handlers), then the router goes back a page; where there is no page to
 * go back to (the board), the app is left. The platform hands the action to the page only while
 * someone listens to it, hence the listener that does nothing itself. Returns the undoing.
 */
export function leaveAppFromFirstPage(canGoBack: () => boolean): () => void {
  if (Capacitor.getPlatform() !== 'android') return () => {};
  const listener = App.addListener('backButton', () => {
    // The toolkit hears the same action as its `backbutton` event and runs the handlers.
  });
  const handler = useBackButton(LEAVE_APP_PRIORITY, () => {
    if (!canGoBack()) void App.exitApp();
  });
  return () => {
    handler.unregister();
    void listener.then((handle) => handle.remove());
  };
}
