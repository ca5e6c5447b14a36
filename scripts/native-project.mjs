// The settings of the two phone projects that the Capacitor CLI does not write itself: the version
// and build number from app/package.json, portrait upright and upside down, the system bars'
// colours and the launch screen's. Applied after every sync (they are idempotent) and read back
// by the check that `npm test` runs.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The app's palette entries the projects need, read from the one module that writes colours. */
export function appColors(appDir) {
  // The palette is searched as text, not imported, so an entry is found only when written as a
  // role, a colon, one space and a single-quoted six-digit hex value.
  const source = readFileSync(join(appDir, 'src', 'presentation', 'theme', 'app-colors.ts'), 'utf8');
  const colour = (role) => {
    const found = new RegExp(`\\b${role}: '(#[0-9A-Fa-f]{6})'`).exec(source)?.[1];
    if (!found) throw new Error(`app-colors.ts has no ${role} colour`);
    // Upper case gives one spelling for the files written and for the comparisons in
    // projectProblems.
    return found.toUpperCase();
  };
  return {
    accent: colour('accent'),
    launchBackground: colour('pageBackground'),
    navigationBar: colour('navigationBar'),
  };
}

/** App id, name, version name and build number ("1.0.0+1" in app/package.json). */
export function appIdentity(appDir) {
  const config = JSON.parse(readFileSync(join(appDir, 'capacitor.config.json'), 'utf8'));
  const pkg = JSON.parse(readFileSync(join(appDir, 'package.json'), 'utf8'));
  // "1.0.0+1" gives version "1.0.0" and build "1", both kept as strings because they are only
  // pasted into project files. A version without the "+" part is refused, since the stores' build
  // number would have no source.
  const match = /^(\d+\.\d+\.\d+)\+(\d+)$/.exec(pkg.version);
  if (!match) throw new Error(`app/package.json's version "${pkg.version}" is not of the form 1.2.3+4`);
  return { appId: config.appId, appName: config.appName, version: match[1], build: match[2] };
}

/**
 * Android's sensorPortrait lets the sensor turn the screen between the two portrait directions;
 * iOS needs the same pair listed by name.
 */
export const ANDROID_ORIENTATION = 'sensorPortrait';
export const IOS_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
];

/**
 * Leaves the file untouched when the change yields the same text, so a repeated run rewrites
 * nothing here. An error thrown by the change comes before the write, so the file keeps its old
 * content.
 */
function edit(file, change) {
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(file, after);
}

/**
 * Replaces the first match only, and throws when there is none, because a plain replace would
 * return the text unchanged without a word. The replacement may use $1 and $2 for the pattern's
 * groups. Pass patterns without the g flag: test() would move their position between calls.
 */
function replaceOrFail(text, pattern, replacement, what) {
  if (!pattern.test(text)) throw new Error(`Cannot find ${what}: has the template changed?`);
  return text.replace(pattern, replacement);
}

/** `#RRGGBB` as an Android colour resource, opaque. */
const androidColour = (hex) => `#FF${hex.slice(1)}`;

/**
 * The two resource names are used by STYLES_XML, and projectProblems looks for the navigation_bar
 * line character for character, so a rename must reach all three.
 */
const COLOURS_XML = (colours) => `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native-project.mjs from app/src/presentation/theme/app-colors.ts. -->
<resources>
    <color name="navigation_bar">${androidColour(colours.navigationBar)}</color>
    <color name="launch_background">${androidColour(colours.launchBackground)}</color>
</resources>
`;

/**
 * Replaces styles.xml whole, so a style added to that file by hand is lost at the next run; add it
 * here instead. projectProblems searches the result for the navigation bar items.
 */
const STYLES_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/native-project.mjs. -->
<resources xmlns:tools="http://schemas.android.com/tools">

    <style name="AppTheme" parent="Theme.AppCompat.Light.DarkActionBar">
        <item name="colorPrimary">@color/launch_background</item>
        <item name="colorPrimaryDark">@color/launch_background</item>
        <item name="colorAccent">@color/launch_background</item>
    </style>

    <!-- The app's own theme: a transparent status bar and the light navigation bar, both with dark
         icons. From Android 15 the app is drawn behind the bars and paints the strip itself. -->
    <style name="AppTheme.NoActionBar" parent="Theme.AppCompat.DayNight.NoActionBar">
        <item name="windowActionBar">false</item>
        <item name="windowNoTitle">true</item>
        <item name="android:background">@null</item>
        <item name="android:windowBackground">@color/launch_background</item>
        <item name="android:statusBarColor">@android:color/transparent</item>
        <item name="android:windowLightStatusBar">true</item>
        <item name="android:navigationBarColor">@color/navigation_bar</item>
        <item name="android:windowLightNavigationBar" tools:targetApi="27">true</item>
    </style>

    <!-- The launch screen: the brand mark on the splash page's background, so the hand-over to the
         web splash shows no other colour. -->
    <style name="AppTheme.NoActionBarLaunch" parent="Theme.SplashScreen">
        <item name="android:background">@drawable/splash</item>
        <item name="windowSplashScreenBackground">@color/launch_background</item>
        <item name="windowSplashScreenAnimatedIcon">@mipmap/ic_launcher_foreground</item>
        <item name="postSplashScreenTheme">@style/AppTheme.NoActionBar</item>
        <item name="android:statusBarColor">@android:color/transparent</item>
        <item name="android:windowLightStatusBar">false</item>
        <item name="android:navigationBarColor">@color/launch_background</item>
    </style>
</resources>
`;

function applyAndroid(appDir, identity, colours) {
  const android = join(appDir, 'android');
  edit(join(android, 'app', 'build.gradle'), (text) => {
    text = replaceOrFail(text, /versionCode \d+/, `versionCode ${identity.build}`, 'versionCode');
    return replaceOrFail(text, /versionName "[^"]*"/, `versionName "${identity.version}"`, 'versionName');
  });
  edit(join(android, 'app', 'src', 'main', 'AndroidManifest.xml'), (text) => {
    // The old attribute goes first, with the white space before it, so that a second run neither
    // adds a duplicate nor leaves a blank line.
    const withoutOrientation = text.replace(/\s*android:screenOrientation="[^"]*"/, '');
    // The second group captures the indentation of the android:name line, so the new attribute
    // lines up beneath it.
    return replaceOrFail(
      withoutOrientation,
      /(\n(\s*)android:name="\.MainActivity")/,
      `$1\n$2android:screenOrientation="${ANDROID_ORIENTATION}"`,
      'the main activity',
    );
  });
  const res = join(android, 'app', 'src', 'main', 'res');
  writeFileSync(join(res, 'values', 'nuvarel_colors.xml'), COLOURS_XML(colours));
  writeFileSync(join(res, 'values', 'styles.xml'), STYLES_XML);
}

/** Sets the value element that follows `<key>name</key>` in a property list, or adds the pair. */
export function setPlistEntry(plist, key, valueXml) {
  // Recognises string, array and boolean values only; use it for keys of those kinds. The closing
  // tag in the pattern keeps a key from matching a longer one that begins with the same name, such
  // as its ~ipad variant.
  const pattern = new RegExp(
    `(<key>${key.replace(/[~]/g, '\\$&')}</key>\\s*)(<string>[^<]*</string>|<array>[\\s\\S]*?</array>|<true/>|<false/>)`,
  );
  if (pattern.test(plist)) return plist.replace(pattern, `$1${valueXml}`);
  // A new pair goes just before the closing tags that end the file. They must stand unindented on
  // lines of their own, which tells the outermost dictionary from a nested one.
  return plist.replace(/\n<\/dict>\n<\/plist>/, `\n\t<key>${key}</key>\n\t${valueXml}\n</dict>\n</plist>`);
}

/** The value element after `<key>name</key>`, as text. */
export function plistEntry(plist, key) {
  // The result keeps its tags, for example <string>1</string>, so callers compare whole elements.
  // A missing key, or a value of another kind, gives undefined.
  const pattern = new RegExp(
    `<key>${key}</key>\\s*(<string>[^<]*</string>|<array>[\\s\\S]*?</array>|<true/>|<false/>)`,
  );
  return pattern.exec(plist)?.[1];
}

/**
 * The tabs fit an array one level inside the outer dictionary: items get two, the closing tag one.
 */
const plistArray = (values) =>
  `<array>\n${values.map((value) => `\t\t<string>${value}</string>\n`).join('')}\t</array>`;

function applyIos(appDir, identity, colours) {
  const ios = join(appDir, 'ios', 'App');
  edit(join(ios, 'App', 'Info.plist'), (text) => {
    text = setPlistEntry(text, 'CFBundleDisplayName', `<string>${identity.appName}</string>`);
    text = setPlistEntry(text, 'CFBundleShortVersionString', `<string>${identity.version}</string>`);
    text = setPlistEntry(text, 'CFBundleVersion', `<string>${identity.build}</string>`);
    text = setPlistEntry(text, 'UISupportedInterfaceOrientations', plistArray(IOS_ORIENTATIONS));
    text = setPlistEntry(text, 'UISupportedInterfaceOrientations~ipad', plistArray(IOS_ORIENTATIONS));
    // Dark status bar text over the page until the app styles it.
    return setPlistEntry(text, 'UIStatusBarStyle', '<string>UIStatusBarStyleDarkContent</string>');
  });
  // The g flag matters because an Xcode project repeats these settings for each build
  // configuration, and they must agree.
  edit(join(ios, 'App.xcodeproj', 'project.pbxproj'), (text) =>
    text
      .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${identity.version};`)
      .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${identity.build};`),
  );
  // The launch screen's background: the splash page's colour behind the brand mark.
  edit(join(ios, 'App', 'Base.lproj', 'LaunchScreen.storyboard'), (text) => {
    // Takes the hex pairs at positions 1, 3 and 5 and scales them to the 0 to 1 range a storyboard
    // uses: #3366CC becomes 0.200, 0.400 and 0.800.
    const [r, g, b] = [1, 3, 5].map((i) =>
      (parseInt(colours.launchBackground.slice(i, i + 2), 16) / 255).toFixed(3),
    );
    const colour = `<color key="backgroundColor" red="${r}" green="${g}" blue="${b}" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>`;
    // The pattern also matches the element written here, so a later run replaces it with the same
    // text.
    return text.replace(/<color key="backgroundColor"[^>]*\/>/g, colour);
  });
}

/** Writes every setting into the projects under `appDir` (the folder of capacitor.config.json). */
export function applyProjectSettings(appDir) {
  // Both are read before any project is touched, so a malformed version or a missing colour stops
  // the run with nothing written.
  const identity = appIdentity(appDir);
  const colours = appColors(appDir);
  // A platform whose folder is absent is skipped here, whereas projectProblems reads both and
  // throws when a file is missing.
  if (existsSync(join(appDir, 'android'))) applyAndroid(appDir, identity, colours);
  if (existsSync(join(appDir, 'ios'))) applyIos(appDir, identity, colours);
}

/**
 * What the generated projects must say, read back from their files: a list of problems, empty
 * when the manifest, the property list and the rest carry the app's id, name, version and build,
 * the two portrait orientations and the navigation bar's colour.
 */
export function projectProblems(appDir) {
  const identity = appIdentity(appDir);
  const colours = appColors(appDir);
  const problems = [];
  const read = (...parts) => readFileSync(join(appDir, ...parts), 'utf8');
  // Collects failures instead of throwing, so one run reports them together.
  const expect = (ok, what) => {
    if (!ok) problems.push(what);
  };

  const config = JSON.parse(read('capacitor.config.json'));
  // applyProjectSettings does not write this value: after a change of the page background,
  // capacitor.config.json must be edited too.
  expect(
    config.backgroundColor?.toUpperCase() === colours.launchBackground,
    `capacitor.config.json: backgroundColor is not the splash page's ${colours.launchBackground}`,
  );
  const gradle = read('android', 'app', 'build.gradle');
  // The application id is only checked, not written, by this module.
  expect(
    gradle.includes(`applicationId "${identity.appId}"`),
    `android: applicationId is not ${identity.appId}`,
  );
  expect(
    gradle.includes(`versionName "${identity.version}"`),
    `android: versionName is not ${identity.version}`,
  );
  // The line break ends the number: without it, build 1 would also be found in "versionCode 12".
  expect(gradle.includes(`versionCode ${identity.build}\n`), `android: versionCode is not ${identity.build}`);
  const manifest = read('android', 'app', 'src', 'main', 'AndroidManifest.xml');
  expect(
    manifest.includes(`android:screenOrientation="${ANDROID_ORIENTATION}"`),
    `android: the main activity is not ${ANDROID_ORIENTATION}`,
  );
  expect(manifest.includes('android:label="@string/app_name"'), 'android: the app label is not the app name');
  const strings = read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml');
  expect(
    strings.includes(`<string name="app_name">${identity.appName}</string>`),
    `android: app_name is not ${identity.appName}`,
  );
  const colourXml = read('android', 'app', 'src', 'main', 'res', 'values', 'nuvarel_colors.xml');
  expect(
    colourXml.includes(`<color name="navigation_bar">${androidColour(colours.navigationBar)}</color>`),
    `android: the navigation bar colour is not ${androidColour(colours.navigationBar)}`,
  );
  const styles = read('android', 'app', 'src', 'main', 'res', 'values', 'styles.xml');
  // The pattern allows for further attributes, such as tools:targetApi, between the item's name
  // and its value.
  expect(
    styles.includes('<item name="android:navigationBarColor">@color/navigation_bar</item>') &&
      /windowLightNavigationBar"[^>]*>true</.test(styles),
    'android: the app theme does not set the navigation bar colour with dark icons',
  );

  const plist = read('ios', 'App', 'App', 'Info.plist');
  expect(
    plistEntry(plist, 'CFBundleDisplayName') === `<string>${identity.appName}</string>`,
    `ios: CFBundleDisplayName is not ${identity.appName}`,
  );
  expect(
    plistEntry(plist, 'CFBundleShortVersionString') === `<string>${identity.version}</string>`,
    `ios: CFBundleShortVersionString is not ${identity.version}`,
  );
  expect(
    plistEntry(plist, 'CFBundleVersion') === `<string>${identity.build}</string>`,
    `ios: CFBundleVersion is not ${identity.build}`,
  );
  // A missing key counts as an empty list and so is reported. Both sides are sorted because the
  // order of orientations does not matter here; the exported list is copied first, as sort()
  // changes an array in place.
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const listed = [...(plistEntry(plist, key) ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(
      (m) => m[1],
    );
    expect(
      JSON.stringify(listed.sort()) === JSON.stringify([...IOS_ORIENTATIONS].sort()),
      `ios: ${key} is [${listed.join(', ')}], not the two portrait orientations`,
    );
  }
  const pbxproj = read('ios', 'App', 'App.xcodeproj', 'project.pbxproj');
  expect(
    pbxproj.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${identity.appId};`),
    `ios: PRODUCT_BUNDLE_IDENTIFIER is not ${identity.appId}`,
  );
  return problems;
}
