import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { PackageInfo } from './package-info';

/** Small services that pages and controllers need from the platform. */
export class Utils {
  private static _packageInfo: PackageInfo | undefined;

  /** The package information; set at start-up by `initDeviceInfo`. */
  static get packageInfo(): PackageInfo {
    if (!Utils._packageInfo) throw new Error('Package information has not been read yet.');
    return Utils._packageInfo;
  }

  /** Reads the package information: from the platform on a device, from the build on the web. */
  static async initDeviceInfo(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      Utils._packageInfo = { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    } else {
      Utils._packageInfo = { ...__APP_PACKAGE__ };
    }
    return true;
  }
}
