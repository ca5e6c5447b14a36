/*
 * Checks the app source for import circles by treating it as text. Module sources go into a map
 * from path to text, import specifiers become graph edges, and a component search picks out the
 * circles. Specifiers are resolved against the keys of that map, not the disk, so the second test
 * can pass in modules that do not exist.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const appSource = fileURLToPath(new URL('../../src', import.meta.url));
/**
 * Group 1 holds a static specifier, group 2 a dynamic one. The clause before `from` may not cross
 * a quote or semicolon, which keeps a match inside one statement; `matchAll` throws without the
 * `g` flag.
 */
const importPattern =
  /(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

function modulesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return modulesUnder(full);
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

function resolved(
  specifier: string,
  importer: string,
  modules: ReadonlyMap<string, string>,
): string | undefined {
  const bare = specifier.replace(/\?.*$/, '');
  let base: string;
  if (bare.startsWith('@/')) base = path.join(appSource, bare.slice(2));
  else if (bare.startsWith('.')) base = path.resolve(path.dirname(importer), bare);
  else return undefined;
  // A specifier may carry its extension or omit it, or name a folder. Packages and files outside
  // the map yield undefined and add no edge.
  return [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')].find((candidate) =>
    modules.has(candidate),
  );
}

/** The import circles among the given modules (path → source), every import counted, type-only ones too. */
function importCircles(modules: ReadonlyMap<string, string>): string[][] {
  const edges = new Map(
    [...modules].map(([module, source]) => {
      const targets = [...source.matchAll(importPattern)]
        .map((match) => resolved(match[1] ?? match[2] ?? '', module, modules))
        .filter((target): target is string => target !== undefined);
      return [module, [...new Set(targets)]];
    }),
  );
  // Tarjan's strongly connected components: each component of more than one module is a circle.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const circles: string[][] = [];
  const visit = (module: string): void => {
    index.set(module, index.size);
    low.set(module, index.get(module)!);
    stack.push(module);
    for (const target of edges.get(module) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(module, Math.min(low.get(module)!, low.get(target)!));
      } else if (stack.includes(target)) low.set(module, Math.min(low.get(module)!, index.get(target)!));
    }
    // A low value below the module's own index means it reaches an earlier module still on the
    // stack, so that one pops the component.
    if (low.get(module) !== index.get(module)) return;
    const component = stack.splice(stack.indexOf(module));
    // A module importing itself forms a component of one, hence the second condition.
    if (component.length > 1 || edges.get(module)?.includes(module)) circles.push(component);
  };
  for (const module of modules.keys()) if (!index.has(module)) visit(module);
  return circles.map((circle) => circle.map((module) => path.relative(appSource, module)).sort());
}

describe('import circles', () => {
  it('no module of the app imports itself back, not even through a type-only import', () => {
    const modules = new Map(modulesUnder(appSource).map((module) => [module, readFileSync(module, 'utf8')]));
    expect(importCircles(modules)).toEqual([]);
  });

  it('finds a circle closed by a type-only import or a dynamic one', () => {
    const at = (place: string) => path.join(appSource, place);
    const probe = new Map([
      [at('l10n/probe.ts'), "const load = () => import('./probe-xx');"],
      [at('l10n/probe-xx.ts'), "import type { Texts } from '@/l10n/probe';"],
      [at('l10n/alone.ts'), "import { load } from './probe';"],
    ]);
    // `probe` gets index 0 and `probe-xx` index 1, lowered to 0 by its import back; `alone` ends
    // as a component of one and is dropped. Sorting puts '-' before '.'.
    expect(importCircles(probe)).toEqual([['l10n/probe-xx.ts', 'l10n/probe.ts']]);
  });
});
