// `npm test`: type checks and lint, the phone projects' check, the unit tests of the app and the
// server, then the end-to-end suite in Chromium and the smoke suite in WebKit. Ends with one line
// that sums every suite.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { repoRoot } from './dev-credentials.mjs';

const resultsDir = join(repoRoot, '.results');
// Emptied first, so a report left by an earlier run cannot be counted when a suite writes none
// this time.
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

const bin = (name) => join(repoRoot, 'node_modules', '.bin', name);
const totals = { passed: 0, failed: 0, skipped: 0 };
/**
 * Turns false when a step fails; kept apart from the totals because type checks and lint yield no
 * test counts.
 */
let ok = true;

/**
 * Runs one step to its end and records a failure in `ok` instead of exiting, so the later steps
 * still run. A child killed by a signal has a null status, which counts as failed and prints the
 * signal. `options` is spread last, so a caller can replace the working directory.
 */
function run(title, command, args, options = {}) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: repoRoot, ...options });
  if (result.status !== 0) {
    ok = false;
    console.log(`--- ${title}: failed (exit ${result.status ?? result.signal})`);
    return false;
  }
  return true;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Adds one suite's report to the totals. A missing or unparsable report counts as one failure, so
 * a crashed runner cannot pass unnoticed.
 */
function countVitest(file, title) {
  const report = readJson(file);
  if (!report) {
    totals.failed += 1;
    console.log(`--- ${title}: no results were written`);
    return;
  }
  totals.passed += report.numPassedTests ?? 0;
  // A test file that fails to load has no failed tests of its own: 3 failed suites with 0 failed
  // tests add 1, while 1 failed suite with 2 failed tests adds just the 2.
  totals.failed +=
    (report.numFailedTests ?? 0) + (report.numFailedTestSuites && !report.numFailedTests ? 1 : 0);
  totals.skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
}

run('type check: app', bin('vue-tsc'), ['--noEmit', '-p', 'app/tsconfig.json']);
run('type check: server', bin('tsc'), ['--noEmit', '-p', 'server/tsconfig.json']);
run('type check: e2e', bin('tsc'), ['--noEmit', '-p', 'e2e/tsconfig.json']);
run('type check: bench', bin('tsc'), ['--noEmit', '-p', 'bench/tsconfig.json']);
run('lint', bin('eslint'), ['.', '--max-warnings', '0']);
run('formatting', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
// The committed phone projects must be what a sync of them writes, with the app's settings in them.
run('phone projects', process.execPath, [join(repoRoot, 'scripts', 'native.mjs'), 'check']);

// The app's build fails on an import cycle among its own modules (type-only imports do not count).
// The same release build must carry no test hooks: those exist only in the end-to-end suite's build.
const releaseBuild = mkdtempSync(join(tmpdir(), 'nuvarel-release-'));
// The bundles are searched only after a successful build, since reading a missing assets folder
// would throw and end the script.
if (
  run(
    'import cycles: release build',
    process.execPath,
    [
      join(repoRoot, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--outDir',
      releaseBuild,
      '--logLevel',
      'error',
    ],
    {
      cwd: join(repoRoot, 'app'),
      env: { ...process.env, VITE_API_BEARER_TOKEN: 'release-check', NUVAREL_TEST_HOOKS: '' },
    },
  )
) {
  const assets = join(releaseBuild, 'assets');
  const hooked = readdirSync(assets).filter(
    (file) => file.endsWith('.js') && readFileSync(join(assets, file), 'utf8').includes('__nuvarel'),
  );
  console.log('\n=== test hooks: release build ===');
  if (hooked.length > 0) {
    ok = false;
    console.log(`--- the release build carries test hooks in ${hooked.join(', ')}`);
  } else console.log('none');
}
rmSync(releaseBuild, { recursive: true, force: true });

for (const pkg of ['app', 'server']) {
  const out = join(resultsDir, `${pkg}.json`);
  // The result is ignored here because the report is read either way, which gets individual
  // failures into the totals.
  run(
    `unit tests: ${pkg}`,
    bin('vitest'),
    ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`],
    {
      cwd: join(repoRoot, pkg),
    },
  );
  countVitest(out, `unit tests: ${pkg}`);
}

const e2eOut = join(resultsDir, 'e2e.json');
run('end to end (Chromium)', bin('playwright'), ['test', '--config', 'e2e/playwright.config.ts'], {
  env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eOut },
});
const e2e = existsSync(e2eOut) ? readJson(e2eOut) : undefined;
if (e2e?.stats) {
  // Flaky tests failed at first and passed on a retry, so they count as passed.
  totals.passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  totals.failed += e2e.stats.unexpected ?? 0;
  totals.skipped += e2e.stats.skipped ?? 0;
} else {
  totals.failed += 1;
  console.log('--- end to end: no results were written');
}

// The smoke suite in WebKit (iOS's engine) through WebKitGTK's driver; it says so and skips where
// the driver is not installed.
const webkitOut = join(resultsDir, 'webkit.json');
run(
  'end to end (WebKit smoke)',
  process.execPath,
  [
    join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'),
    join(repoRoot, 'e2e', 'webkit', 'webkit-smoke.ts'),
  ],
  {
    env: { ...process.env, NUVAREL_WEBKIT_RESULTS: webkitOut },
  },
);
const webkit = readJson(webkitOut);
if (webkit) {
  totals.passed += webkit.passed ?? 0;
  totals.failed += webkit.failed ?? 0;
  totals.skipped += webkit.skipped ?? 0;
} else {
  totals.failed += 1;
  console.log('--- end to end (WebKit smoke): no results were written');
}

if (!ok && totals.failed === 0) totals.failed = 1; // a failed check counts even when every test passed
console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
// Both conditions matter: a suite that exits with 0 but writes no report leaves `ok` true and
// `totals.failed` at 1.
process.exit(ok && totals.failed === 0 ? 0 : 1);
