// `npm run bench`: runs every benchmark in bench/ one after the other, then prints one table of
// every goal they measured (the figure, the reference figure where there is one, met or missed).
// A missed goal does not fail the run (these machines are noisy); a benchmark that could not run
// does.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { repoRoot } from './dev-credentials.mjs';

const only = process.argv.slice(2);
const benches = readdirSync(join(repoRoot, 'bench'))
  .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts') && !f.startsWith('_'))
  .filter((f) => only.length === 0 || only.some((name) => f.includes(name)))
  .sort();
const goalsDir = mkdtempSync(join(tmpdir(), 'nuvarel-bench-goals-'));
const rows = [];
const failed = [];
for (const file of benches) {
  console.log(`\n=== ${file} ===`);
  const goalsFile = join(goalsDir, `${file}.jsonl`);
  const result = spawnSync(
    process.execPath,
    [join(repoRoot, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join('bench', file)],
    { cwd: repoRoot, stdio: 'inherit', env: { ...process.env, BENCH_GOALS_FILE: goalsFile } },
  );
  let goals = [];
  try {
    goals = readFileSync(goalsFile, 'utf8')
      .trim()
      .split('\n')
      .filter(Boolean)
      .map((line) => JSON.parse(line));
  } catch {
    // The bench states no goal, or stopped before it measured one.
  }
  for (const goal of goals) rows.push({ bench: file.replace(/\.ts$/, ''), ...goal });
  if (result.status !== 0) failed.push(file);
}
rmSync(goalsDir, { recursive: true, force: true });

const header = { bench: 'bench', goal: 'goal', figure: 'figure', reference: 'reference', outcome: 'outcome' };
const lines = [
  header,
  ...rows.map((r) => ({ ...r, reference: r.reference ?? '–', outcome: r.met ? 'met' : 'missed' })),
];
const width = (key) => Math.max(...lines.map((line) => String(line[key]).length));
const widths = Object.fromEntries(Object.keys(header).map((key) => [key, width(key)]));
const format = (line) =>
  Object.keys(header)
    .map((key) => String(line[key]).padEnd(widths[key]))
    .join('  ')
    .trimEnd();
console.log('\n=== goals ===');
console.log(format(header));
console.log(
  Object.values(widths)
    .map((w) => '-'.repeat(w))
    .join('  '),
);
for (const line of lines.slice(1)) console.log(format(line));
const missed = rows.filter((r) => !r.met).length;
console.log(`\n${rows.length} goals: ${rows.length - missed} met, ${missed} missed.`);
if (failed.length)
  console.log(`Benchmarks that did not finish (their goals are not all above): ${failed.join(', ')}`);
process.exit(failed.length ? 1 : 0);
