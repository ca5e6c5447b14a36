import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { serviceLocator } from '@/core/registry/service-registry';
import type { LogService } from './log-service';
import type { PackageInfo } from './package-info';
import { toOpenableUrl } from './safe-url';
import { whenIdle } from './when-idle';

/** The notice's own chunk: the toolkit's notice element, its style and the code that shows it. */
type SnackBarModule = typeof import('./snack-bar');

/** The longest the notice's download waits for the page to go idle. */
const SNACK_BAR_IDLE_WAIT_MS = 2000;

/**
 * Small services that pages and controllers need from the platform. One instance is registered at
 * start-up; the static operations are that instance's.
 */
export class Utils {
  static get packageInfo(): PackageInfo {
    return serviceLocator.get(Utils).packageInfo;
  }
  static initDeviceInfo = (): Promise<boolean> => serviceLocator.get(Utils).initDeviceInfo();
  static showSnackBar = (message: string): void => serviceLocator.get(Utils).showSnackBar(message);
  static shareContent = (text: string): Promise<void> => serviceLocator.get(Utils).shareContent(text);
  static openUrl = (address: string): Promise<void> => serviceLocator.get(Utils).openUrl(address);

  private _packageInfo: PackageInfo | undefined;
  private _snackBarOpen = false;
  private _snackBarModule: Promise<SnackBarModule> | undefined;

  constructor(private readonly _log: Pick<LogService, 'logError'>) {}

  /** The package information; set at start-up by `initDeviceInfo`. */
  get packageInfo(): PackageInfo {
    if (!this._packageInfo) throw new Error('Package information has not been read yet.');
    return this._packageInfo;
  }

  /** Reads the package information: from the platform on a device, from the build on the web. */
  initDeviceInfo = async (): Promise<boolean> => {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      this._packageInfo = {
        appName: info.name,
        packageName: info.id,
        version: info.version,
        buildNumber: info.build,
      };
    } else {
      this._packageInfo = { ...__APP_PACKAGE__ };
    }
    return true;
  };

  /**
   * Loads the notice's code and style (the toolkit's notice element comes with them); once
   * loaded, they are at hand for the rest of the run, with or without a network. A failed load
   * (the server gone before they came) is tried again at the next call.
   */
  loadSnackBar = (): Promise<SnackBarModule> => {
    this._snackBarModule ??= import('./snack-bar').catch((error: unknown) => {
      this._snackBarModule = undefined;
      throw error;
    });
    return this._snackBarModule;
  };

  /**
   * Fetches the notice's code when the page is next idle, so that a failure met later (the
   * server gone) still finds it; called once the first screen has drawn what it came for.
   */
  prepareSnackBar = (): void => {
    if (this._snackBarModule) return;
    whenIdle(() => {
      this.loadSnackBar().catch(() => {
        // Offline already: the first notice tries again.
      });
    }, SNACK_BAR_IDLE_WAIT_MS);
  };

  /**
   * Shows a short notice at the top of the screen, as soon as its code is there. While one is
   * on screen (or on its way) a new message is dropped, not queued. Never fails towards the caller.
   */
  showSnackBar = (message: string): void => {
    if (this._snackBarOpen) return;
    this._snackBarOpen = true;
    void (async () => {
      try {
        const { presentSnackBar } = await this.loadSnackBar();
        const { dismissed } = await presentSnackBar(message);
        void dismissed.then(() => {
          this._snackBarOpen = false;
        });
      } catch (error) {
        this._snackBarOpen = false;
        console.error('Could not show the notice:', error);
      }
    })();
  };

  /** Hands a text to the platform's share sheet; failures go to the debug console only. */
  shareContent = async (text: string): Promise<void> => {
    try {
      if (!text) throw new Error('Nothing to share: the text is empty.');
      await Share.share({ text });
    } catch (error) {
      console.log(`❌ Share failed: ${String(error)}`);
    }
  };

  /**
   * Opens a web, mail or phone address in an outside application. Any other kind of address is
   * refused and logged, and nothing opens.
   */
  openUrl = async (address: string): Promise<void> => {
    const url = toOpenableUrl(address);
    if (!url) {
      await this._log.logError(
        'Refused to open address',
        new Error(`Not a web, mail or phone address: ${JSON.stringify(address)}`),
      );
      return;
    }
    if (url.startsWith('http:') || url.startsWith('https:')) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      // Mail and phone addresses hand over to the system without leaving the app's page.
      window.open(url, '_self');
    }
  };
}
