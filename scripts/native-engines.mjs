// The oldest engines the phone apps run in, read from where the phone projects set them (written
// once there): the Android WebView version the Capacitor config requires (`android.minWebViewVersion`)
// and the iOS deployment target of the Xcode project (iOS's web view is its Safari's engine). The
// build's JavaScript and CSS targets and the lint of web APIs (eslint-plugin-compat) follow this list.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'app');

/** `{ androidWebView, ios, androidMinSdk }`: the minimum versions, as the projects state them. */
export function phoneMinimums(dir = appDir) {
  const config = JSON.parse(readFileSync(join(dir, 'capacitor.config.json'), 'utf8'));
  const androidWebView = Number(config.android?.minWebViewVersion);
  if (!Number.isInteger(androidWebView))
    throw new Error('capacitor.config.json sets no android.minWebViewVersion');
  const pbxproj = readFileSync(join(dir, 'ios', 'App', 'App.xcodeproj', 'project.pbxproj'), 'utf8');
  const targets = new Set([...pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]));
  if (targets.size !== 1)
    throw new Error(`The Xcode project has ${targets.size} iOS deployment targets, not one`);
  const [ios] = targets;
  const gradle = readFileSync(join(dir, 'android', 'variables.gradle'), 'utf8');
  const androidMinSdk = Number(/minSdkVersion = (\d+)/.exec(gradle)?.[1]);
  return { androidWebView, ios, androidMinSdk };
}

/** The browserslist of the phones' web views (desktop Chrome and Safari stand for their engines). */
export function phoneBrowsers(dir = appDir) {
  const { androidWebView, ios } = phoneMinimums(dir);
  return [
    `and_chr >= ${androidWebView}`,
    `chrome >= ${androidWebView}`,
    `ios_saf >= ${ios}`,
    `safari >= ${ios}`,
  ];
}
