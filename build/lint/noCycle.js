// Lint rule: no import cycles among the project's own modules. The whole import graph is read
// once per lint run from the sources as text (static imports and re-exports, types included;
// a dynamic import() loads later and closes no cycle), and a file that lies on a cycle is reported
// at its import that leads into it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const FOLDERS = ['src', 'dev', 'e2e', 'bench', 'build'];
const EXTENSIONS = ['.ts', '.tsx', '.js'];
const IMPORT = /^\s*(?:import|export)\b[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]|^\s*import\s*['"]([^'"]+)['"]/gm;

/** @param {string} root @param {string} file @param {string} spec */
function resolveImport(root, file, spec) {
  let base;
  if (spec.startsWith('@/')) base = join(root, 'src', spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(file), spec);
  else return null;
  const candidates = [
    base,
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => join(base, `index${e}`)),
  ];
  return candidates.find((c) => existsSync(c) && statSync(c).isFile()) ?? null;
}

/** @param {string} dir @returns {string[]} */
function sources(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === 'node_modules' || entry.name.startsWith('.') ? [] : sources(path);
    return EXTENSIONS.some((e) => entry.name.endsWith(e)) ? [path] : [];
  });
}

/** The files on a cycle, each with the files of its cycle. @param {string} root */
function cyclesOf(root) {
  /** @type {Map<string, string[]>} */
  const graph = new Map();
  for (const file of FOLDERS.flatMap((f) => sources(join(root, f)))) {
    const text = readFileSync(file, 'utf8');
    const deps = new Set();
    for (const m of text.matchAll(IMPORT)) {
      const target = resolveImport(root, file, m[1] ?? m[2]);
      if (target) deps.add(target);
    }
    graph.set(file, [...deps]);
  }
  // strongly connected components (Tarjan), without recursion
  /** @type {Map<string, Set<string>>} */
  const onCycle = new Map();
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    while (work.length) {
      const frame = work[work.length - 1];
      const [v] = frame;
      if (frame[1] === 0 && !index.has(v)) {
        index.set(v, next);
        low.set(v, next);
        next += 1;
        stack.push(v);
        onStack.add(v);
      }
      const deps = graph.get(v) ?? [];
      if (frame[1] < deps.length) {
        const w = deps[frame[1]];
        frame[1] += 1;
        if (!index.has(w)) work.push([w, 0]);
        else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(v)));
      }
      if (low.get(v) === index.get(v)) {
        const component = new Set();
        let w;
        do {
          w = stack.pop();
          onStack.delete(w);
          component.add(w);
        } while (w !== v);
        const selfImport = (graph.get(v) ?? []).includes(v);
        if (component.size > 1 || selfImport) for (const file of component) onCycle.set(file, component);
      }
    }
  }
  return onCycle;
}

/** @type {Map<string, Map<string, Set<string>>>} */
const cache = new Map();

/** @type {import('eslint').Rule.RuleModule} */
export const noCycle = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids import cycles among the project’s modules' },
    messages: { cycle: 'Import cycle: {{ files }}' },
    schema: [],
  },
  create(context) {
    const root = context.cwd;
    if (!cache.has(root)) cache.set(root, cyclesOf(root));
    const file = resolve(context.filename);
    const component = cache.get(root).get(file);
    if (!component) return {};
    const shown = [...component].map((f) => relative(root, f).split(sep).join('/')).sort();
    const check = (node) => {
      const spec = node.source && node.source.value;
      if (typeof spec !== 'string') return;
      const target = resolveImport(root, file, spec);
      if (target && component.has(target))
        context.report({ node: node.source, messageId: 'cycle', data: { files: shown.join(' → ') } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

export default { rules: { 'no-cycle': noCycle } };
