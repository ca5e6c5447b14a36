import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { AppColors } from '@/presentation/theme/app-colors';

/**
 * Keeps the interface upright. Browsers only allow the lock in some states (installed app,
 * full screen), so a refusal is expected there and ignored.
 */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // Not allowed here (an ordinary browser tab); the layout is portrait-first anyway.
  }
}

/** Transparent status bar with dark icons on a device; nothing to do in a browser. */
export async function styleSystemBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setStyle({ style: Style.Light });
    if (Capacitor.getPlatform() === 'android') await StatusBar.setBackgroundColor({ color: AppColors.statusBar });
  } catch {
    // Older platforms without these settings keep their default bars.
  }
}
