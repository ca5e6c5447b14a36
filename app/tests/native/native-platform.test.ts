// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** What the fakes of the platform plugins were asked, and what they answer. */
const platform = vi.hoisted(() => ({
  name: 'android' as 'android' | 'ios' | 'web',
  files: new Map<string, string>(),
  fileCalls: [] as { op: string; path: string; directory: string }[],
  store: new Map<string, string>(),
  calls: [] as string[],
  appListeners: [] as string[],
}));

// Vitest hoists `vi.mock` above the imports, which is why the shared state comes from
// `vi.hoisted`. The fakes read `platform.name` when called, so a test can switch platform without
// loading the modules again.
vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => platform.name !== 'web',
    getPlatform: () => platform.name,
  },
  SystemBars: {
    setStyle: vi.fn(async (options: { style: string; bar: string }) => {
      // Both bar plugins and the orientation plugin write to the same `calls` list, which lets a
      // test check the order of calls across plugins.
      platform.calls.push(`SystemBars.setStyle ${options.style} ${options.bar}`);
    }),
  },
  SystemBarsStyle: { Light: 'LIGHT', Dark: 'DARK', Default: 'DEFAULT' },
  SystemBarType: { StatusBar: 'StatusBar', NavigationBar: 'NavigationBar' },
}));

vi.mock('@capacitor/filesystem', () => {
  // Notes the operation and its target, so a test can check where the log goes as well as what it
  // contains.
  const record = (op: string, options: { path: string; directory: string }) =>
    platform.fileCalls.push({ op, path: options.path, directory: options.directory });
  return {
    Directory: { Documents: 'DOCUMENTS' },
    Encoding: { UTF8: 'utf8' },
    Filesystem: {
      // A write replaces the whole content, while an append below adds to it and starts from an
      // empty text when the file is missing.
      async writeFile(options: { path: string; directory: string; data: string }) {
        record('write', options);
        platform.files.set(options.path, options.data);
      },
      async appendFile(options: { path: string; directory: string; data: string }) {
        record('append', options);
        platform.files.set(options.path, (platform.files.get(options.path) ?? '') + options.data);
      },
      async readFile(options: { path: string; directory: string }) {
        record('read', options);
        return { data: platform.files.get(options.path) ?? '' };
      },
    },
  };
});

vi.mock('@capacitor/device', () => ({
  Device: {
    // Anything but iOS gets the Android answer. The log test expects these values in its device
    // line, for example 'Device: ios 17.5'.
    getInfo: async () =>
      platform.name === 'ios'
        ? { operatingSystem: 'ios', osVersion: '17.5' }
        : { operatingSystem: 'android', osVersion: '15' },
  },
}));

vi.mock('@capacitor/app', () => ({
  App: {
    getInfo: async () => ({ name: 'Nuvarel', id: 'app.nuvarel', version: '1.0.0', build: '1' }),
    addListener: vi.fn(async (event: string) => {
      // Keeps the event name and drops the callback, so this fake can never fire a back press;
      // tests do that through `pressBack` instead.
      platform.appListeners.push(event);
      return { remove: async () => {} };
    }),
    exitApp: vi.fn(async () => {}),
  },
}));

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    // A missing key gives null rather than undefined, and the preferences test relies on that
    // after a removal.
    get: async ({ key }: { key: string }) => ({ value: platform.store.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void platform.store.set(key, value),
    remove: async ({ key }: { key: string }) => void platform.store.delete(key),
    keys: async () => ({ keys: [...platform.store.keys()] }),
  },
}));

vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    lock: vi.fn(async ({ orientation }: { orientation: string }) => {
      platform.calls.push(`ScreenOrientation.lock ${orientation}`);
    }),
  },
}));

vi.mock('@capacitor/status-bar', () => ({
  Style: { Light: 'LIGHT', Dark: 'DARK' },
  StatusBar: {
    setOverlaysWebView: async ({ overlay }: { overlay: boolean }) => {
      platform.calls.push(`StatusBar.setOverlaysWebView ${overlay}`);
    },
    setStyle: async ({ style }: { style: string }) => {
      platform.calls.push(`StatusBar.setStyle ${style}`);
    },
    setBackgroundColor: async ({ color }: { color: string }) => {
      platform.calls.push(`StatusBar.setBackgroundColor ${color}`);
    },
  },
}));

/**
 * Loaded here with the fakes in place. `App` is the same fake object that the app modules receive,
 * so the assertions on `App.exitApp` see their calls.
 */
const { App } = await import('@capacitor/app');
const { AppModule } = await import('@/core/registry/module/app-module');
const { leaveAppFromFirstPage, lockPortrait, NAVIGATION_STRIP_CLASS, styleSystemBars } =
  await import('@/presentation/platform-chrome');
const { LogService } = await import('@/utils/log-service');
const { platformLogEnvironment } = await import('@/utils/log-platform-environment');
const { Utils } = await import('@/utils/utils');

/** The toolkit's hardware back: every handler registered for one `ionBackButton`, run by priority. */
function pressBack(): void {
  const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
  // Dispatching is synchronous: once this returns, the listeners have already put their handlers
  // into the list.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: (next: () => void) => void) =>
          handlers.push({ priority, handler }),
      },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority);
  // A handler receives a function that runs the next lower one, and not calling it ends the chain.
  // With no handler left, or none registered, the optional call does nothing.
  const run = (index: number) => handlers[index]?.handler(() => run(index + 1));
  run(0);
}

beforeEach(() => {
  platform.files.clear();
  platform.fileCalls.length = 0;
  platform.store.clear();
  platform.calls.length = 0;
  platform.appListeners.length = 0;
  // Clears the recorded calls but keeps the fake's implementation, so a later `exitApp` still
  // returns a promise.
  vi.mocked(App.exitApp).mockClear();
  // Elements that one test leaves in the body must not be counted by the next, notably the
  // navigation strip.
  document.body.innerHTML = '';
});

afterEach(() => {
  // Returns to the default for tests that do not set a platform; some of those below switch to web
  // or iOS.
  platform.name = 'android';
});

describe.each(['android', 'ios'] as const)('on %s', (name) => {
  // Runs after the outer `beforeEach`, so the platform is set on top of an already emptied state.
  beforeEach(() => {
    platform.name = name;
  });

  it('keeps the run log in app_logs.txt in the documents folder: emptied at start, then appended', async () => {
    // Leftover text from an earlier run, without which the check that the file is emptied would
    // prove nothing.
    platform.files.set('app_logs.txt', 'what the previous run left\n');
    const log = new LogService(platformLogEnvironment);
    await log.initialize();
    await log.log('first entry', 'API');
    const text = platform.files.get('app_logs.txt') ?? '';
    expect(text).not.toContain('previous run');
    // Removes the first bracketed part, the time, which differs from run to run. '[time][API]
    // first entry' becomes '[API] first entry', since the pattern is anchored at the start and
    // matches once. `filter(Boolean)` drops the empty piece after the last newline.
    expect(
      text
        .split('\n')
        .filter(Boolean)
        .map((line) => line.replace(/^\[[^\]]*\]/, '')),
    ).toEqual([
      ' === App Started ===',
      name === 'ios' ? ' Device: ios 17.5' : ' Device: android 15',
      '[API] first entry',
    ]);
    // The set folds the four calls into one entry, so a single access to another folder or file
    // would fail here.
    expect(new Set(platform.fileCalls.map((call) => `${call.directory}/${call.path}`))).toEqual(
      new Set(['DOCUMENTS/app_logs.txt']),
    );
    // One write empties the file, then come three appends, as many as the lines checked above.
    expect(platform.fileCalls.map((call) => call.op)).toEqual(['write', 'append', 'append', 'append']);
  });

  it('reads the package information from the platform, not from the build', async () => {
    const utils = new Utils({ logError: async () => {} });
    // Has to finish before `packageInfo` is read. The platform's `id` and `build` appear there as
    // `packageName` and `buildNumber`.
    await utils.initDeviceInfo();
    expect(utils.packageInfo).toEqual({
      appName: 'Nuvarel',
      packageName: 'app.nuvarel',
      version: '1.0.0',
      buildNumber: '1',
    });
  });

  it('keeps preferences in the platform store', async () => {
    const store = await new AppModule().prefs();
    await store.set({ key: 'app_locale', value: 'fa' });
    // Looks into the fake's own map, which shows that the value reached the plugin and not some
    // storage of the browser.
    expect(platform.store.get('app_locale')).toBe('fa');
    expect(await store.get({ key: 'app_locale' })).toEqual({ value: 'fa' });
    await store.remove({ key: 'app_locale' });
    expect(await store.get({ key: 'app_locale' })).toEqual({ value: null });
  });

  it('leaves the orientation to the project (portrait both ways up): no narrower lock', async () => {
    await lockPortrait();
    expect(platform.calls).toEqual([]);
  });
});

describe('the system bars', () => {
  // Rows hold the platform, the plugin calls one run must make, in order, and the number of
  // navigation strips on the page afterwards.
  it.each([
    [
      'android',
      [
        'StatusBar.setOverlaysWebView true',
        'StatusBar.setStyle LIGHT',
        'StatusBar.setBackgroundColor #00000000',
        'SystemBars.setStyle LIGHT NavigationBar',
      ],
      1,
    ],
    ['ios', ['StatusBar.setOverlaysWebView true', 'StatusBar.setStyle LIGHT'], 0],
    ['web', [], 0],
  ] as const)(
    'on %s: transparent status bar, dark icons; the navigation strip on Android',
    async (name, calls, strips) => {
      platform.name = name;
      await styleSystemBars();
      // A second run repeats the plugin calls but must not add another strip: on Android the list
      // doubles to eight entries while the strip count stays at 1.
      await styleSystemBars();
      expect(platform.calls).toEqual([...calls, ...calls]);
      const painted = document.querySelectorAll<HTMLElement>(`.${NAVIGATION_STRIP_CLASS}`);
      expect(painted).toHaveLength(strips);
      if (strips) {
        expect(painted[0]!.style.background).toBe('var(--color-navigation-bar)');
        expect(painted[0]!.style.height).toContain('safe-area-inset-bottom');
      }
    },
  );

  it('a setting the platform refuses leaves the others applied', async () => {
    platform.name = 'android';
    const { StatusBar } = await import('@capacitor/status-bar');
    // Rejects the next call alone. The rejection replaces the fake's body, so that call leaves no
    // entry and three of the four Android calls remain.
    vi.spyOn(StatusBar, 'setOverlaysWebView').mockRejectedValueOnce(new Error('Not implemented'));
    await styleSystemBars();
    expect(platform.calls).toEqual([
      'StatusBar.setStyle LIGHT',
      'StatusBar.setBackgroundColor #00000000',
      'SystemBars.setStyle LIGHT NavigationBar',
    ]);
  });

  it('in a browser the interface is locked to portrait, which takes both ways up', async () => {
    platform.name = 'web';
    await lockPortrait();
    expect(platform.calls).toEqual(['ScreenOrientation.lock portrait']);
  });
});

describe('the Android back action', () => {
  it('leaves the app only when nothing above took it and there is no page to go back to', () => {
    platform.name = 'android';
    // Read through the callback at each press, so changing it later alters the outcome without
    // registering again.
    let canGoBack = true;
    const stop = leaveAppFromFirstPage(() => canGoBack);
    expect(platform.appListeners).toEqual(['backButton']);

    // An open dock (its handler above the router's) takes the action.
    const dock = (event: Event) =>
      (event as CustomEvent).detail.register(99, () => {
        /* closes the dock */
      });
    // Added after the app's own listener, yet it runs first because its priority of 99 is higher.
    // It does not call `next`, so the app's handler is not reached.
    document.addEventListener('ionBackButton', dock);
    pressBack();
    expect(App.exitApp).not.toHaveBeenCalled();
    document.removeEventListener('ionBackButton', dock);

    pressBack(); // a page to go back to
    expect(App.exitApp).not.toHaveBeenCalled();
    canGoBack = false; // the board
    pressBack();
    expect(App.exitApp).toHaveBeenCalledTimes(1);
    stop();
    // After `stop` a press must change nothing, so the count stays at 1.
    pressBack();
    expect(App.exitApp).toHaveBeenCalledTimes(1);
  });

  it('adds nothing on iOS, which has no back button', () => {
    platform.name = 'ios';
    // There is no page to go back to, the very case in which Android would leave the app.
    leaveAppFromFirstPage(() => false);
    pressBack();
    expect(platform.appListeners).toEqual([]);
    expect(App.exitApp).not.toHaveBeenCalled();
  });
});
