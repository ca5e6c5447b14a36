import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';
import { repoRoot } from '../../scripts/dev-credentials.mjs';

const APP_ROOT = join(repoRoot, 'app');

/** The minified, gzipped size of one group of modules, built as a chunk of its own. */
export interface GroupSize {
  group: string;
  minifiedBytes: number;
  gzipBytes: number;
  modules: number;
}

interface BuiltChunk {
  fileName: string;
  name: string;
  code: string;
  moduleIds: string[];
}

/** Package name of a module under node_modules, or undefined. */
function packageOf(id: string): string | undefined {
  const at = id.lastIndexOf(`node_modules${sep}`);
  if (at < 0) return undefined;
  const parts = id.slice(at + 'node_modules'.length + 1).split(sep);
  return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

const ionicLabels = new Map<string, string>();

/** "ion-modal (p-BxCcX93a)": the components an Ionic core file defines, or "(shared code)". */
function ionicComponentsOf(id: string): string {
  let label = ionicLabels.get(id);
  if (label === undefined) {
    const file = basename(id).replace(/\.js$/, '');
    let source = '';
    try {
      source = readFileSync(id, 'utf8');
    } catch {
      // Not a file on disk: named by its id alone.
    }
    // Stencil's compiled components carry their tag as `[flags, "ion-name", ...]`.
    const tags = [...new Set([...source.matchAll(/\[\d+,"(ion-[a-z-]+)"/g)].map((m) => m[1]))];
    label = file.startsWith('p-') ? `${tags.length ? tags.join(', ') : '(shared code)'} (${file})` : file;
    ionicLabels.set(id, label);
  }
  return label;
}

/**
 * The group a module is reported under: the package (Ionic's core per component file, as it is the
 * largest), or the app's own folder (each text catalogue and the tools' models on their own).
 */
function groupOf(id: string): string {
  if (id.startsWith('\0')) return 'bundler runtime';
  const pkg = packageOf(id);
  if (pkg === '@ionic/core') return `@ionic/core ${ionicComponentsOf(id)}`;
  if (pkg) return pkg;
  const path = relative(join(APP_ROOT, 'src'), id.split('?')[0]!).split(sep).join('/');
  if (path.startsWith('..')) return relative(repoRoot, id);
  const catalogue = /^l10n\/app-localizations-(\w+)\.ts$/.exec(path);
  if (catalogue) return `app l10n: ${catalogue[1]} catalogue`;
  if (path.startsWith('data/model/tools/')) return 'app data/model/tools';
  const folders = path.split('/');
  const depth = folders[0] === 'presentation' || folders[0] === 'data' ? 2 : 1;
  return `app ${folders.length > depth ? folders.slice(0, depth).join('/') : '(root files)'}`;
}

/** "assets/index-Ab3_x9Zq.js" -> "assets/index.js". */
function withoutHash(fileName: string): string {
  return fileName.replace(/-[\w-]{8}(\.\w+)$/, '$1');
}

function collect(into: BuiltChunk[]): Plugin {
  return {
    name: 'nuvarel-bench-collect-chunks',
    apply: 'build',
    enforce: 'post',
    // After the other plugins' hooks: Vite's preload helper rewrites the chunks in this one.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          into.push({
            fileName: output.fileName,
            name: output.name,
            code: output.code,
            moduleIds: Object.keys(output.modules),
          });
        }
      },
    },
  };
}

/** Runs the app's production build in memory with extra options and returns its chunks. */
async function buildChunks(token: string, extra: { codeSplitting?: unknown }): Promise<BuiltChunk[]> {
  const chunks: BuiltChunk[] = [];
  const outDir = await mkdtemp(join(tmpdir(), 'nuvarel-bundle-breakdown-'));
  const saved = { token: process.env.VITE_API_BEARER_TOKEN, base: process.env.VITE_API_BASE_URL };
  // The same settings as the measured build, so its chunks come out byte for byte the same.
  process.env.VITE_API_BEARER_TOKEN = token;
  process.env.VITE_API_BASE_URL = '';
  try {
    await build({
      root: APP_ROOT,
      configFile: join(APP_ROOT, 'vite.config.ts'),
      logLevel: 'silent',
      plugins: [collect(chunks)],
      build: {
        outDir,
        write: false,
        ...(extra.codeSplitting
          ? { rolldownOptions: { output: { codeSplitting: extra.codeSplitting } } }
          : {}),
      },
    } as Parameters<typeof build>[0]);
  } finally {
    for (const [key, value] of [
      ['VITE_API_BEARER_TOKEN', saved.token],
      ['VITE_API_BASE_URL', saved.base],
    ] as const) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
    await rm(outDir, { recursive: true, force: true });
  }
  return chunks;
}

/**
 * What the JavaScript of the home route is made of. Builds the app twice in memory: once as it is,
 * to learn which modules are in the chunks the home route loaded (`loadedFiles`: build-relative
 * name, such as "assets/index-abc.js", and size); and once with every one of those modules moved into a chunk
 * of its group, which the bundler minifies on its own, so each group's minified and gzipped size is
 * measured rather than estimated. Split chunks compress a little worse than one file and carry
 * import glue, so the groups add up to somewhat more than the real files.
 */
export async function homeRouteBreakdown(
  token: string,
  loadedFiles: ReadonlyMap<string, number>,
): Promise<{ groups: GroupSize[]; unmatched: string[] }> {
  const asBuilt = await buildChunks(token, {});
  const homeModules = new Set<string>();
  const unmatched: string[] = [];
  for (const [file, bytes] of loadedFiles) {
    if (!file.endsWith('.js')) continue;
    // Chunk hashes differ from build to build; the names and, hashes being of one length, the sizes do not.
    const chunk = asBuilt.find(
      (c) => withoutHash(c.fileName) === withoutHash(file) && Buffer.byteLength(c.code) === bytes,
    );
    if (!chunk) unmatched.push(file);
    for (const id of chunk?.moduleIds ?? []) homeModules.add(id);
  }

  const split = await buildChunks(token, {
    codeSplitting: {
      // Only the named modules: the chunks are measured, never run, so execution order does not matter.
      groups: [
        {
          name: (id: string) => (homeModules.has(id) ? `bench-group:${groupOf(id)}` : null),
          includeDependenciesRecursively: false,
        },
      ],
    },
  });
  const sizes = new Map<string, GroupSize>();
  for (const chunk of split) {
    // Every home-route module sits in a group chunk; whatever stays elsewhere is under its chunk name.
    const ids = chunk.moduleIds.filter((id) => homeModules.has(id));
    if (ids.length === 0) continue;
    const group = chunk.name.startsWith('bench-group:')
      ? chunk.name.slice('bench-group:'.length)
      : groupOf(ids[0]!);
    const entry = sizes.get(group) ?? { group, minifiedBytes: 0, gzipBytes: 0, modules: 0 };
    entry.minifiedBytes += Buffer.byteLength(chunk.code);
    entry.gzipBytes += gzipSync(chunk.code, { level: 9 }).length;
    entry.modules += ids.length;
    sizes.set(group, entry);
  }
  return { groups: [...sizes.values()].sort((a, b) => b.gzipBytes - a.gzipBytes), unmatched };
}
