import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { LogEnvironment } from './log-environment';
import { MemoryLogSink } from './log-memory-sink';
import { NativeLogSink } from './log-native-sink';
import { OpfsLogSink } from './log-opfs-sink';
import type { LogSink } from './log-sink';

/**
 * The origin-private file, when this browser lets the worker write it: the first write says so
 * (WebKit has the file system but refuses its sync access handles, "NotSupportedError"). Where it
 * does not, the log is kept in memory for the run, found out once rather than failing every entry.
 */
export async function browserSink(
  supported = OpfsLogSink.isSupported(),
  open: () => OpfsLogSink = OpfsLogSink.open,
): Promise<LogSink> {
  if (!supported) return new MemoryLogSink();
  let sink: OpfsLogSink | undefined;
  try {
    sink = open();
    await sink.truncate();
    return sink;
  } catch {
    sink?.close();
    return new MemoryLogSink();
  }
}

/** The real platform: Capacitor's file system on a phone, the origin-private file system in a browser. */
export const platformLogEnvironment: LogEnvironment = {
  async openSink() {
    if (Capacitor.isNativePlatform()) return new NativeLogSink();
    return browserSink();
  },
  async deviceInfo() {
    const { operatingSystem, osVersion } = await Device.getInfo();
    return { operatingSystem, osVersion };
  },
  now: () => Date.now(),
};
