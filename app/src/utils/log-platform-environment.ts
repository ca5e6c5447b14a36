import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { LogEnvironment } from './log-environment';
import { NativeLogSink } from './log-native-sink';
import { OpfsLogSink } from './log-opfs-sink';
import type { LogSink } from './log-sink';

/** A log file that cannot be written: every call fails with `reason`, which the log reports and swallows. */
function unwritableSink(reason: Error): LogSink {
  const fail = () => Promise.reject(reason);
  return { truncate: fail, append: fail, readAll: fail, keepNewest: fail };
}

/** The real platform: Capacitor's file system on a phone, the origin-private file system in a browser. */
export const platformLogEnvironment: LogEnvironment = {
  async openSink() {
    if (Capacitor.isNativePlatform()) return new NativeLogSink();
    if (!OpfsLogSink.isSupported()) {
      return unwritableSink(new Error('No origin-private file system or module worker on this platform'));
    }
    try {
      return OpfsLogSink.open();
    } catch (error) {
      return unwritableSink(error instanceof Error ? error : new Error(String(error)));
    }
  },
  async deviceInfo() {
    const { operatingSystem, osVersion } = await Device.getInfo();
    return { operatingSystem, osVersion };
  },
  now: () => Date.now(),
};
