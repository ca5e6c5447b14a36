// The phone apps: `npm run native:sync` builds the app for a phone and copies it into app/android
// and app/ios; `native:android` / `native:ios` then open the project in Android Studio or Xcode (or
// build it with `--build`, where Gradle or xcodebuild is at hand); `native:check` syncs a copy of
// the committed projects and fails when they differ from what the sync writes, or lack a setting.
//
// The Capacitor CLI declares Node 22 and its command refuses older ones; its entry module runs the
// same commands on Node 20 (what these machines and CI have), so it is called through that.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { loadEnv } from 'vite';
import { repoRoot } from './dev-credentials.mjs';
import { applyProjectSettings, projectProblems } from './native-project.mjs';

const appDir = join(repoRoot, 'app');
const webDir = 'dist-native';
const REQUIRED = ['VITE_API_BASE_URL', 'VITE_API_BEARER_TOKEN'];

/** Runs a Capacitor CLI command in `cwd` (a folder holding capacitor.config.json). */
function capacitor(args, cwd = appDir) {
  const require = createRequire(join(appDir, 'package.json'));
  const entry = require.resolve('@capacitor/cli/dist/index');
  const script = `process.argv = [process.argv[0], 'capacitor', ...${JSON.stringify(args)}]; require(${JSON.stringify(entry)}).run();`;
  const result = spawnSync(process.execPath, ['-e', script], { cwd, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`capacitor ${args.join(' ')} failed`);
}

/** The phone build's settings: the API's address and token must be given, never a development one. */
function phoneBuildEnv() {
  const env = { ...loadEnv('production', appDir, 'VITE_'), ...process.env };
  const missing = REQUIRED.filter((name) => !env[name]?.trim());
  if (missing.length > 0) {
    console.error(
      `A phone build needs ${missing.join(' and ')}: set ${missing.length > 1 ? 'them' : 'it'} to the Finance API's address and token (app/.env.local or the shell).`,
    );
    process.exit(1);
  }
  return {
    ...process.env,
    VITE_API_BASE_URL: env.VITE_API_BASE_URL,
    VITE_API_BEARER_TOKEN: env.VITE_API_BEARER_TOKEN,
    NUVAREL_TEST_HOOKS: '',
  };
}

function buildForPhone() {
  const result = spawnSync(
    process.execPath,
    [
      join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--outDir',
      webDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: appDir, stdio: 'inherit', env: phoneBuildEnv() },
  );
  if (result.status !== 0) throw new Error('The phone build failed');
  // The shell serves the app from the package: no service worker or its runtime goes with it.
  for (const file of readdirSync(join(appDir, webDir))) {
    if (/^(sw|workbox-[\w-]+)\.js(\.map)?$/.test(file)) rmSync(join(appDir, webDir, file));
  }
}

function sync(dir = appDir) {
  capacitor(['sync'], dir);
  applyProjectSettings(dir);
}

/** Files under `dir` that git would keep (the template's own .gitignore files leave out the copied app). */
function trackedFiles(dir) {
  const result = spawnSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '.'], {
    cwd: dir,
    encoding: 'utf8',
  });
  return result.stdout.split('\n').filter(Boolean).sort();
}

/**
 * Syncs a copy of the committed projects (beside app/, so that the relative paths the CLI writes are
 * the same) with a stand-in web build, and compares every kept file with the committed one.
 */
function check() {
  const problems = projectProblems(appDir).map((problem) => `setting: ${problem}`);
  const copy = mkdtempSync(join(repoRoot, '.native-check-'));
  try {
    for (const entry of ['android', 'ios', 'capacitor.config.json', 'package.json']) {
      cpSync(join(appDir, entry), join(copy, entry), { recursive: true });
    }
    for (const file of ['src/presentation/theme/app-colors.ts']) {
      mkdirSync(join(copy, file, '..'), { recursive: true });
      cpSync(join(appDir, file), join(copy, file));
    }
    // A repository of its own, so that only the projects' own ignore files say what is kept.
    spawnSync('git', ['init', '-q'], { cwd: copy });
    mkdirSync(join(copy, webDir));
    writeFileSync(join(copy, webDir, 'index.html'), '<!doctype html><title>check</title>\n');
    sync(copy);
    for (const platform of ['android', 'ios']) {
      const committed = trackedFiles(join(appDir, platform));
      const produced = trackedFiles(join(copy, platform));
      for (const file of new Set([...committed, ...produced])) {
        const a = join(appDir, platform, file);
        const b = join(copy, platform, file);
        if (!existsSync(a)) problems.push(`sync writes ${platform}/${file}, which is not committed`);
        else if (!existsSync(b))
          problems.push(`${platform}/${file} is committed but the sync does not write it`);
        else {
          const diff = spawnSync('git', ['diff', '--no-index', '--no-color', '--', a, b], {
            encoding: 'utf8',
          });
          if (diff.status !== 0) {
            problems.push(
              `${platform}/${file} differs from what the sync writes:\n${diff.stdout.split('\n').slice(4, 20).join('\n')}`,
            );
          }
        }
      }
    }
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
  if (problems.length > 0) {
    console.error(
      `The phone projects are out of step (run \`npm run native:sync\` and commit):\n- ${problems.join('\n- ')}`,
    );
    process.exit(1);
  }
  console.log(
    `The phone projects match the sync (${relative(repoRoot, appDir)}/android, ${relative(repoRoot, appDir)}/ios).`,
  );
}

function open(platform, build) {
  if (!existsSync(join(appDir, webDir, 'index.html'))) {
    console.error('No phone build yet: run `npm run native:sync` first.');
    process.exit(1);
  }
  if (!build) {
    capacitor(['open', platform]);
    return;
  }
  const [command, args, cwd] =
    platform === 'android'
      ? [
          process.platform === 'win32' ? 'gradlew.bat' : './gradlew',
          ['assembleDebug'],
          join(appDir, 'android'),
        ]
      : [
          'xcodebuild',
          [
            '-project',
            'App.xcodeproj',
            '-scheme',
            'App',
            '-configuration',
            'Debug',
            '-destination',
            'generic/platform=iOS Simulator',
            'build',
          ],
          join(appDir, 'ios', 'App'),
        ];
  const result = spawnSync(command, args, { cwd, stdio: 'inherit' });
  if (result.error) {
    console.error(
      `${command} could not start (${result.error.message}): ${platform === 'android' ? 'a JDK 21 and the Android SDK' : 'Xcode'} must be installed.`,
    );
    process.exit(1);
  }
  process.exit(result.status ?? 1);
}

const [command, ...rest] = process.argv.slice(2);
try {
  if (command === 'sync') {
    buildForPhone();
    sync();
  } else if (command === 'check') check();
  else if (command === 'android' || command === 'ios') open(command, rest.includes('--build'));
  else {
    console.error('Usage: node scripts/native.mjs sync | check | android [--build] | ios [--build]');
    process.exit(2);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
