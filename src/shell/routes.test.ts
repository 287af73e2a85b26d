/*
 * Checks the route table in two ways: by matching sample paths against it, and by comparing the
 * models each route names with what the source text of its screen dispatches to. For the second
 * check a small scanner starts at a screen's file, follows its imports through the source tree and
 * collects the model namespaces it finds in the text. Because that scan reads source with regular
 * expressions, it depends on how imports, action texts and the loader tables are written.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { globalModels } from './globalModels';
import { matchRoute } from './Router';
import { modelLoaders as laterModelLoaders } from './routeLoaders';
import { firstModelLoaders, routes } from './routes';

const modelLoaders = { ...firstModelLoaders, ...laterModelLoaders };

describe('route table', () => {
  it('has 117 children with distinct paths, all exact, "/home" alone kept alive', () => {
    expect(routes).toHaveLength(117);
    expect(new Set(routes.map((r) => r.path)).size).toBe(117);
    expect(routes.every((r) => r.exact && r.title === 'Facility Management - property')).toBe(true);
    expect(routes.filter((r) => r.keepAlive).map((r) => r.path)).toEqual(['/home']);
  });

  // The second row expects "%2F" to be decoded only after the path is split, so "a/b" stays one
  // value of ":id". The fourth expects the entry's own `path` back although matching went through
  // `matchPath`, which is why 9 arrives as `locationId` and does not overwrite the 7 in `id`.
  it.each([
    ['/order/order-list/42', '/order/order-list/:id', { id: '42' }],
    ['/order/order-list/a%2Fb', '/order/order-list/:id', { id: 'a/b' }],
    ['/order/order-list/42/cost/edit', '/order/order-list/:id/cost/:from', { id: '42', from: 'edit' }],
    [
      '/maintenance/workorders/prevention-list/7/location/9/addlocation',
      '/maintenance/workorders/prevention-list/:id/location/:id/addlocation',
      { id: '7', locationId: '9' },
    ],
    ['/', '/', {}],
  ])('matches %s to %s', (path, pattern, params) => {
    const m = matchRoute(routes, path);
    expect(m?.entry.path).toBe(pattern);
    expect(m?.params).toEqual(params);
  });

  it.each(['/order/order-list/42/unknown-page', '/order/x/y', '/nowhere'])(
    'matches no child for %s',
    (path) => {
      expect(matchRoute(routes, path)).toBeNull();
    },
  );
});

// What a screen dispatches, read from its sources: the "namespace/operation" texts of the screen's
// module and of what it imports from the modules.
const SRC = join(process.cwd(), 'src');
// the foundation and the shared components dispatch only to the global models
const NOT_SCANNED = ['core/', 'platform/', 'components/', 'shell/routes', 'shell/routeLoaders', 'test/'];
// screens that import a text or a component from a module whose dispatching part they do not draw
const IMPORTED_ONLY: Record<string, string[]> = {
  '/polling/task/content': ['polling_task_position'],
  '/inventory/inventory/query/details': ['details'],
};

/**
 * Package names such as "react" give null, so the scan stays inside the source tree.
 */
function resolveModule(specifier: string, from: string): string | null {
  const base = specifier.startsWith('@/')
    ? join(SRC, specifier.slice(2))
    : specifier.startsWith('.')
      ? join(dirname(from), specifier)
      : null;
  if (!base) return null;
  // The extension test matters as much as existence: a directory exists too, and has to fall
  // through to its index file, while a style sheet exists but has nothing to scan.
  for (const candidate of [
    base,
    `${base}.tsx`,
    `${base}.ts`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ])
    if (existsSync(candidate) && candidate.match(/\.tsx?$/)) return candidate;
  return null;
}

/**
 * Walks the import graph with a work list; `seen` ends the walk when modules import each other.
 */
function dispatchedNamespaces(entryFile: string, known: Set<string>): Set<string> {
  const found = new Set<string>();
  const seen = new Set<string>();
  const queue = [entryFile];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    // Finds 'order_list/query' as well as `order_list/${name}`, both giving "order_list". Other
    // texts of the same shape, such as icon names, count only if their first part is a known
    // namespace.
    for (const m of source.matchAll(/['`]([A-Za-z_]\w*)\/(?:[a-z]\w*'|\$\{)/g))
      if (known.has(m[1])) found.add(m[1]);
    // an action map names its operations through the model it imports, or by namespace
    for (const m of source.matchAll(
      /^import (?:type )?\w+ from '[^']*\/models\/(\w+)';|modelNamed(?:<[^(]*>)?\('(\w+)'\)/gm,
    ))
      if (known.has(m[1] ?? m[2])) found.add(m[1] ?? m[2]);
    // Follows static and dynamic imports but not type-only ones, which run no code.
    for (const m of source.matchAll(/^import (?!type )[^;]*?from '([^']+)'|import\('([^']+)'\)/gm)) {
      const next = resolveModule(m[1] ?? m[2], file);
      if (next && !NOT_SCANNED.some((part) => relative(SRC, next).startsWith(part))) queue.push(next);
    }
  }
  return found;
}

describe('the models of the route table', () => {
  const named = [...new Set(routes.flatMap((r) => (r.models ?? []).map((m) => m.name)))];

  it('has a loader for every model a route names, each giving a model of that namespace', async () => {
    expect(named.filter((name) => !(name in modelLoaders))).toEqual([]);
    for (const entry of routes)
      for (const loader of entry.models ?? []) {
        // The model's own namespace wins; the loader's fills in only when the model brings none.
        const model = (await loader.load()).default;
        expect(model.namespace || loader.namespace, `${entry.path}: ${loader.name}`).toBe(loader.name);
      }
  });

  it('registers on every route the models its screen dispatches to', () => {
    const global = new Set(globalModels.map((m) => m.namespace));
    const known = new Set([...Object.keys(modelLoaders), ...global]);
    const screenFiles = new Map(
      ['shell/routes.tsx', 'shell/routeLoaders.ts'].flatMap((table) =>
        [
          ...readFileSync(join(SRC, table), 'utf8').matchAll(
            /'(\/[^']*)':\s*\(\)\s*=>\s*import\('([^']+)'\)/g,
          ),
        ].map((m) => [m[1], resolveModule(m[2], join(SRC, table))] as const),
      ),
    );
    const missing: string[] = [];
    for (const entry of routes) {
      const file = screenFiles.get(entry.path);
      // Routes without an import in the tables, such as "/" or those on `noScreen`, have no file
      // to scan.
      if (!file) continue;
      const registered = new Set([...(entry.models ?? []).map((m) => m.name), ...global]);
      for (const ns of dispatchedNamespaces(file, known))
        if (!registered.has(ns) && !IMPORTED_ONLY[entry.path]?.includes(ns))
          missing.push(`${entry.path} dispatches to "${ns}"`);
    }
    // Guards the scan itself: if the tables were written in another shape, the pattern would find
    // no files and the next check would pass on nothing.
    expect(screenFiles.size).toBeGreaterThan(100);
    expect(missing).toEqual([]);
  });
});
