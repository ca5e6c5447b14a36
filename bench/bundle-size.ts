/**
 * Size of the home route's JavaScript and CSS (the splash with its animation, then the board), as a
 * phone browser receives it from the reference server.
 *
 *   npx tsx bench/bundle-size.ts        (from the repository root)
 *
 * The app is built as `npm start` builds it (with its `.gz` and `.br` copies) and served by the real
 * reference server. A fresh headless Chromium page opens "/" twice, once accepting only gzip and
 * once only brotli, and every script and style sheet requested before the board inserted its first
 * card is listed: the bytes received for it (DevTools `Network.loadingFinished`, response
 * headers included) and the size of its `.gz` and `.br` copies on disk (the bodies alone). The log
 * worker's script is fetched by the worker itself, out of the page's DevTools session's sight; it
 * is listed with its file sizes only. When the brotli total is over the goal, the modules of those
 * files are measured group by group (see `_support/bundle-breakdown.ts`).
 */
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { homeRouteBreakdown } from './_support/bundle-breakdown';
import { loadHomeRoute, type LoadedFile } from './_support/home-route-load';
import { launchChromium } from './_support/phone-browser';
import { startReferenceApp } from './_support/reference-app';
import { reportGoal } from './_support/goals';
import { runBench } from './_support/run-bench';

const KB = 1024;
/** Brotli bytes of JavaScript and CSS until the rows show: the budget, and the goal below it. */
const BUDGET_BYTES = 150 * KB;
const GOAL_BYTES = 120 * KB;

interface FileRow {
  path: string;
  type: string;
  rawBytes: number;
  gzipBytes: number;
  brotliBytes: number;
  /** Received with gzip / brotli accepted; undefined when the page's session did not see it. */
  gzipTransferred?: number;
  brotliTransferred?: number;
}

const kb = (bytes: number) => `${(bytes / KB).toFixed(1)} KB`;

/** The family a breakdown group belongs to, for the summary. */
function familyOf(group: string): string {
  if (group.startsWith('@ionic/')) return 'Ionic (@ionic/core, @ionic/vue, @ionic/vue-router)';
  if (group.startsWith('@vue/') || group === 'vue' || group === 'vue-router') return 'Vue and vue-router';
  if (group.startsWith('@capacitor/')) return 'Capacitor and its plugins';
  if (group.startsWith('app l10n')) return 'the text catalogues (seven languages)';
  if (group.startsWith('app ')) return "the app's own code (catalogues apart)";
  return group;
}

/** Size of a built file and of its compressed copies (a file too small to compress is sent as is). */
function sizesOnDisk(
  distDir: string,
  path: string,
): { rawBytes: number; gzipBytes: number; brotliBytes: number } {
  const file = join(distDir, path);
  const size = (candidate: string) =>
    existsSync(candidate) ? statSync(candidate).size : statSync(file).size;
  return { rawBytes: statSync(file).size, gzipBytes: size(`${file}.gz`), brotliBytes: size(`${file}.br`) };
}

const hasCompressedCopy = (distDir: string, path: string) => existsSync(join(distDir, `${path}.gz`));

const isCode = (file: Pick<LoadedFile, 'type' | 'path'>) =>
  file.type === 'Script' || file.type === 'Stylesheet' || /\.(m?js|css)$/.test(file.path);

async function main(): Promise<number> {
  const app = await startReferenceApp('bundle-size');
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const rows = new Map<string, FileRow>();
    const workers: string[] = [];
    const other: { path: string; type: string; bytes: number }[] = [];
    for (const encoding of ['gzip', 'br'] as const) {
      const { files, workerScripts } = await loadHomeRoute(browser, app.baseUrl, encoding);
      for (const file of files) {
        if (!isCode(file)) {
          if (encoding === 'gzip')
            other.push({ path: file.path, type: file.type, bytes: file.transferredBytes });
          continue;
        }
        if (file.encoding !== encoding && hasCompressedCopy(app.distDir, file.path)) {
          throw new Error(
            `${file.path} came ${file.encoding}-encoded although only ${encoding} was accepted.`,
          );
        }
        const row = rows.get(file.path) ?? {
          path: file.path,
          type: file.type,
          ...sizesOnDisk(app.distDir, file.path),
        };
        row[encoding === 'gzip' ? 'gzipTransferred' : 'brotliTransferred'] = file.transferredBytes;
        rows.set(file.path, row);
      }
      if (encoding === 'gzip') workers.push(...workerScripts);
    }
    for (const path of workers) {
      if (!rows.has(path))
        rows.set(path, { path, type: 'Script (worker)', ...sizesOnDisk(app.distDir, path) });
    }

    const list = [...rows.values()].sort((a, b) => b.gzipBytes - a.gzipBytes);
    const sum = (pick: (row: FileRow) => number | undefined) =>
      list.reduce((total, row) => total + (pick(row) ?? 0), 0);
    const col = (value: number | undefined, width = 10) =>
      (value === undefined ? '-' : kb(value)).padStart(width);
    console.log(
      `Home route JavaScript and CSS, loaded until the board showed rows: Chromium ${browser.version()}, 390x844 @3x touch`,
    );
    console.log(
      `${'file'.padEnd(44)} ${'minified'.padStart(10)} ${'gzip'.padStart(10)} ${'brotli'.padStart(10)}   received (gzip / brotli, headers included)`,
    );
    for (const row of list) {
      console.log(
        `${row.path.padEnd(44)} ${col(row.rawBytes)} ${col(row.gzipBytes)} ${col(row.brotliBytes)}   ${col(row.gzipTransferred, 0)} / ${col(row.brotliTransferred, 0)}`,
      );
    }
    const totalGzip = sum((r) => r.gzipBytes);
    const totalBrotli = sum((r) => r.brotliBytes);
    console.log(
      `${`total, ${list.length} files`.padEnd(44)} ${col(sum((r) => r.rawBytes))} ${col(totalGzip)} ${col(totalBrotli)}   ${col(
        sum((r) => r.gzipTransferred),
        0,
      )} / ${col(
        sum((r) => r.brotliTransferred),
        0,
      )}`,
    );
    const js = list.filter((r) => !r.path.endsWith('.css'));
    console.log(
      `  of which JavaScript ${kb(js.reduce((t, r) => t + r.gzipBytes, 0))} gzip, CSS ${kb(totalGzip - js.reduce((t, r) => t + r.gzipBytes, 0))} gzip`,
    );
    reportGoal({
      goal: `home route JS + CSS until the rows show, brotli ≤ ${kb(BUDGET_BYTES)} (budget; 1 KB = 1024 bytes)`,
      figure: `${kb(totalBrotli)} (gzip ${kb(totalGzip)})`,
      met: totalBrotli <= BUDGET_BYTES,
    });
    reportGoal({
      goal: `home route JS + CSS until the rows show, brotli ≤ ${kb(GOAL_BYTES)} (goal)`,
      figure: kb(totalBrotli),
      met: totalBrotli <= GOAL_BYTES,
    });
    const otherBytes = other.reduce((t, f) => t + f.bytes, 0);
    const byType = new Map<string, number>();
    for (const f of other) byType.set(f.type, (byType.get(f.type) ?? 0) + f.bytes);
    console.log(
      `not counted, received meanwhile: ${kb(otherBytes)} (${[...byType].map(([type, bytes]) => `${type} ${kb(bytes)}`).join(', ')})`,
    );

    if (totalBrotli > GOAL_BYTES) {
      // Worker scripts are bundled on their own, apart from the app's chunks.
      const loaded = new Map(
        list.filter((r) => !workers.includes(r.path)).map((r) => [r.path.replace(/^\//, ''), r.rawBytes]),
      );
      const { groups, unmatched } = await homeRouteBreakdown(app.token, loaded);
      console.log(
        '\nWhat the home route JavaScript is made of, each group minified and gzipped as a chunk of its own:',
      );
      for (const g of groups.slice(0, 30)) {
        console.log(
          `  ${g.group.padEnd(52)} ${kb(g.minifiedBytes).padStart(10)} ${kb(g.gzipBytes).padStart(10)}   ${g.modules} module${g.modules === 1 ? '' : 's'}`,
        );
      }
      const rest = groups.slice(30);
      if (rest.length) {
        console.log(
          `  ${`${rest.length} smaller groups`.padEnd(52)} ${kb(rest.reduce((t, g) => t + g.minifiedBytes, 0)).padStart(10)} ${kb(rest.reduce((t, g) => t + g.gzipBytes, 0)).padStart(10)}`,
        );
      }
      console.log(
        `  ${'sum of the groups'.padEnd(52)} ${kb(groups.reduce((t, g) => t + g.minifiedBytes, 0)).padStart(10)} ${kb(groups.reduce((t, g) => t + g.gzipBytes, 0)).padStart(10)}   (the real files: ${kb(js.reduce((t, r) => t + r.gzipBytes, 0))} gzip)`,
      );
      if (unmatched.length)
        console.log(`  not found in the analysis build (left out): ${unmatched.join(', ')}`);
      console.log('By family (gzip, same measurement):');
      const families = new Map<string, number>();
      for (const g of groups)
        families.set(familyOf(g.group), (families.get(familyOf(g.group)) ?? 0) + g.gzipBytes);
      for (const [family, bytes] of [...families].sort((a, b) => b[1] - a[1]))
        console.log(`  ${family.padEnd(52)} ${kb(bytes).padStart(10)}`);
    }
    return 0;
  } finally {
    await browser?.close();
    await app.close();
  }
}

runBench('bundle-size', main);
