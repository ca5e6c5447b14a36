/*
 * Checks modules under app/src against a table of layers and reports the imports their layer may
 * not make. For a linted file the rule works out its place, keeps the table rows that cover that
 * place, and listens for import and re-export nodes. Each node's specifier is turned into a place
 * too and handed to the rows' refusal tests, along with whether it is type-only. Places are paths
 * relative to app/src with forward slashes, and undefined stands for a package or a path outside.
 * Rows are judged independently, so one import can be reported twice.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The app's layer table as lint rules: which folder of app/src may import which. Every import counts,
// type-only ones, re-exports and dynamic imports included, whether written with `@/` or relatively.

const appSource = path.join(path.dirname(fileURLToPath(import.meta.url)), 'app', 'src');

/** A module's place under app/src ("domain/usecase/x.ts"), or undefined when it lies outside. */
function placeOf(absolute) {
  // Separators become slashes so that the table's prefixes match on Windows too. A file
  // app/src/core/a.ts gives core/a.ts, while app/b.ts gives ../b.ts and so undefined.
  const relative = path.relative(appSource, absolute).split(path.sep).join('/');
  return relative.startsWith('..') || path.isAbsolute(relative) ? undefined : relative;
}

/** Where an import specifier points under app/src, or undefined for a package. */
function targetOf(specifier, importer) {
  // A query such as ?raw is cut off, so '@/l10n/en.json?raw' becomes l10n/en.json.
  if (specifier.startsWith('@/')) return specifier.slice(2).replace(/\?.*$/, '');
  if (!specifier.startsWith('.')) return undefined;
  // Resolved from the importer's folder: '../data/x' in domain/a.ts gives data/x.
  return placeOf(path.resolve(path.dirname(importer), specifier.replace(/\?.*$/, '')));
}

/**
 * The added slash keeps a folder such as database from counting as data.
 */
const under = (place, folder) => place === folder || place.startsWith(`${folder}/`);

/**
 * Each rule: the importers it covers, and for an import (its place under app/src, or undefined for a
 * package, and whether it is type-only) whether it is refused.
 */
const layerRules = [
  {
    id: 'domain',
    // This row alone refuses packages as well; the others let an undefined target pass.
    covers: (place) => under(place, 'domain'),
    // Failures travel as values: the result and failure types of the API client are the domain's
    // vocabulary too, until they move into the domain.
    refuses: (target, typeOnly) =>
      target === undefined
        ? true
        : !(
            under(target, 'domain') ||
            (typeOnly && under(target, 'data/model')) ||
            /^core\/network\/(api-result|api-error|error-response)(\.ts)?$/.test(target)
          ),
    message:
      'The domain imports only the domain and the data models\u2019 types (`import type` from @/data/model).',
  },
  {
    id: 'core-utils',
    covers: (place) => under(place, 'core') || under(place, 'utils'),
    refuses: (target) =>
      target !== undefined && ['presentation', 'routes', 'data'].some((folder) => under(target, folder)),
    message: 'core and utils import no presentation, routes or data.',
  },
  {
    id: 'data',
    covers: (place) => under(place, 'data'),
    refuses: (target) =>
      target !== undefined && ['presentation', 'routes'].some((folder) => under(target, folder)),
    message: 'The data layer imports no presentation or routes.',
  },
  {
    id: 'controllers',
    covers: (place) => under(place, 'presentation/controllers'),
    refuses: (target) =>
      target !== undefined &&
      ['core/registry', 'presentation/pages', 'presentation/widgets'].some((folder) => under(target, folder)),
    message:
      'Controllers import no registry, page or widget: they get their collaborators through their constructors.',
  },
  {
    id: 'controllers-data',
    covers: (place) => under(place, 'presentation/controllers'),
    // Values and types from data/model both pass here, unlike in the domain row, which takes just
    // its types.
    refuses: (target) => target !== undefined && under(target, 'data') && !under(target, 'data/model'),
    message: 'Controllers may use the wire models only; reach data through use cases.',
  },
  {
    id: 'views',
    // Covers whatever lies in presentation outside the controllers, bindings included, and the
    // root component.
    covers: (place) =>
      (under(place, 'presentation') && !under(place, 'presentation/controllers')) ||
      place === 'NuvarelApp.vue',
    refuses: (target) => target !== undefined && under(target, 'data'),
    message: 'Pages and widgets must not import the data layer; go through controllers and use cases.',
  },
  {
    id: 'navigation',
    covers: (place) => place === 'routes/app-pages.ts',
    refuses: (target) =>
      target !== undefined &&
      ['presentation/pages', 'presentation/widgets', 'presentation/binding', 'routes/app-page-table'].some(
        (folder) => under(target.replace(/\.ts$/, ''), folder),
      ),
    message: 'Navigation imports no page, binding, widget or route table.',
  },
  {
    id: 'route-table',
    // Covers every place but these three. An import of the table from routes/app-pages.ts is
    // therefore reported by this row and by the navigation row.
    covers: (place) => !['routes/app-router.ts', 'main.ts', 'configure-dependencies.ts'].includes(place),
    refuses: (target) => target !== undefined && target.replace(/\.ts$/, '') === 'routes/app-page-table',
    message: 'Only the router set-up imports the route table.',
  },
  {
    id: 'l10n',
    covers: (place) => under(place, 'l10n'),
    refuses: (target) => target !== undefined && !under(target, 'l10n'),
    message: 'The catalogues import nothing of the app but the catalogues.',
  },
];

function isTypeOnly(node) {
  if (node.type === 'TSImportType') return true;
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  // An inline mix such as `import { type A, b }` is not type-only. The length test matters because
  // `every` is true of an empty list, which would make the side-effect import `import 'x'` count
  // as type-only.
  const specifiers = node.specifiers ?? [];
  return (
    specifiers.length > 0 &&
    specifiers.every((specifier) => specifier.importKind === 'type' || specifier.exportKind === 'type')
  );
}

function specifierOf(node) {
  // A type import may hold its literal directly or wrapped in a literal type, so both shapes are
  // read. An export without a source or a dynamic import of a computed path yields undefined, and
  // check passes over it.
  const source = node.type === 'TSImportType' ? (node.argument?.literal ?? node.argument) : node.source;
  return source && source.type === 'Literal' && typeof source.value === 'string' ? source.value : undefined;
}

const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the app\u2019s layer table.' },
    schema: [{ type: 'object', properties: { skip: { type: 'array', items: { type: 'string' } } } }],
  },
  create(context) {
    const place = placeOf(context.filename);
    if (place === undefined) return {};
    const skip = new Set(context.options[0]?.skip ?? []);
    // The skip option takes row ids, so a configuration can switch off single rows. With no row
    // left, no listeners are registered.
    const rules = layerRules.filter((rule) => rule.covers(place) && !skip.has(rule.id));
    if (rules.length === 0) return {};
    const check = (node) => {
      const specifier = specifierOf(node);
      if (specifier === undefined) return;
      const target = targetOf(specifier, context.filename);
      const typeOnly = isTypeOnly(node);
      for (const rule of rules) {
        if (rule.refuses(target, typeOnly))
          context.report({ node, message: `${rule.message} (${specifier})` });
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
      TSImportType: check,
    };
  },
};

export const layersPlugin = { rules: { imports: layersRule } };
