// Build step: the first screen's code is fetched beside the entry instead of after it. A small
// script in the page names the chunks of the screen that the start will show (the login screen
// without a stored session, the index and home screens with one) as preloads, so that they
// arrive while the entry is still on its way. The content policy admits that one script by its
// hash; it still refuses every other inline script.
//
// Those chunks are few: on a slow network a browser asks a server for six files at a time, and
// each file beyond them waits a round trip. A first pass of the build shows which chunks each
// first screen loads; the build then puts them together (the screen's own code, the kit it
// shares with other screens; what both first screens load goes with the entry) and leaves the
// other screens' chunks alone.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { build, type Plugin, type Rolldown } from 'vite';

/**
 * Start paths to the source modules (from the project folder) that their screen loads; "*" for
 * every other path.
 */
export type FirstScreens = Record<string, string[]>;

export interface FirstScreenOptions {
  screens: FirstScreens;
  /** The browser storage key whose value tells a stored session. */
  sessionKey: string;
  /** Where a start without a session lands, whatever its path (outside the open paths). */
  signedOutPath: string;
  /** Paths shown without a session. */
  openPrefix: string;
  /** What the index path opens with a session. */
  indexPath: string;
  homePath: string;
  /** The build settings, for the pass that finds the first screens' chunks. */
  configFile?: string;
  /**
   * Each module's home route to the source modules its first visit loads (its screen and models),
   * the first of them in the module's folder.
   */
  moduleHomes?: FirstScreens;
}

interface OutChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  moduleIds?: string[];
  isEntry: boolean;
  isDynamicEntry?: boolean;
  imports: string[];
  dynamicImports?: string[];
  viteMetadata?: { importedCss?: Set<string> };
}
type OutBundle = Record<string, OutChunk | { type: 'asset'; fileName: string; source: string | Uint8Array }>;

const chunksOf = (bundle: OutBundle) =>
  Object.values(bundle).filter((o): o is OutChunk => o.type === 'chunk');

/** A chunk's file with what it imports statically, and their styles. */
function closure(bundle: OutBundle, start: OutChunk, into: Set<string>): void {
  if (into.has(start.fileName)) return;
  into.add(start.fileName);
  start.viteMetadata?.importedCss?.forEach((css) => into.add(css));
  for (const file of start.imports) {
    const next = bundle[file];
    if (next?.type === 'chunk') closure(bundle, next, into);
  }
}

const moduleId = (root: string, module: string) => `${root.replace(/\/$/, '')}/${module}`;

/** The start paths whose screens have modules of their own ("*" stands for the other screens). */
const ownScreens = (screens: FirstScreens) =>
  Object.entries(screens).filter(([path, modules]) => path !== '*' && modules.length > 0);

/** For each start path, the files its screen needs beyond the entry's, in load order. */
export function firstScreenFiles(
  bundle: OutBundle,
  screens: FirstScreens,
  root: string,
): Record<string, string[]> {
  const chunks = chunksOf(bundle);
  const entry = new Set<string>();
  chunks.filter((c) => c.isEntry).forEach((c) => closure(bundle, c, entry));
  const out: Record<string, string[]> = {};
  for (const [path, modules] of Object.entries(screens)) {
    const files = new Set<string>();
    for (const module of modules) {
      const id = moduleId(root, module);
      const chunk = chunks.find((c) => c.facadeModuleId === id || c.moduleIds?.includes(id));
      if (chunk) closure(bundle, chunk, files);
    }
    out[path] = [...files].filter((f) => !entry.has(f));
  }
  return out;
}

/** The chunk names of the grouped modules: the entry's, and those of the first screens' chunks. */
export type ChunkPlan = Map<string, string>;

export const ENTRY_CHUNK = 'index';

/**
 * From a build's chunks, the chunk each module of the entry and of the first screens goes into:
 * the entry's modules stay as one, and a file that two first screens load joins them (every start
 * that shows one needs it); a file that one first screen alone loads goes into that screen's
 * chunk, or into its kit chunk when other screens load it too, so that no other screen ever loads
 * a first screen's own code.
 */
export function planFirstChunks(bundle: OutBundle, screens: FirstScreens, root: string): ChunkPlan {
  const chunks = chunksOf(bundle);
  const entry = new Set<string>();
  chunks.filter((c) => c.isEntry).forEach((c) => closure(bundle, c, entry));
  const own = ownScreens(screens);
  const files = firstScreenFiles(bundle, Object.fromEntries(own), root);
  const firstModules = new Set(own.flatMap(([, modules]) => modules.map((m) => moduleId(root, m))));
  // The first screens' own later parts (a tab fetched after the greeting) load what the screens
  // load without making it anyone else's: chunks that only their code asks for, and so on.
  const theirs = new Set<string>();
  const take = (chunk: OutChunk) => {
    const files = new Set<string>();
    closure(bundle, chunk, files);
    files.forEach((file) => entry.has(file) || theirs.add(file));
  };
  chunks.filter((c) => firstModules.has(c.facadeModuleId ?? '')).forEach(take);
  for (let grown = true; grown;) {
    grown = false;
    for (const chunk of chunks) {
      if (!chunk.isDynamicEntry || theirs.has(chunk.fileName)) continue;
      const askers = chunks.filter((c) => c.dynamicImports?.includes(chunk.fileName));
      if (askers.length && askers.every((c) => theirs.has(c.fileName))) {
        take(chunk);
        grown = true;
      }
    }
  }
  const elsewhere = new Set<string>();
  for (const chunk of chunks)
    if (chunk.isDynamicEntry && !theirs.has(chunk.fileName)) closure(bundle, chunk, elsewhere);
  const plan: ChunkPlan = new Map();
  const place = (file: string, name: string) => {
    const chunk = bundle[file];
    if (chunk?.type === 'chunk') chunk.moduleIds?.forEach((id) => plan.set(id, name));
  };
  entry.forEach((file) => place(file, ENTRY_CHUNK));
  const name = (path: string) => `screen-${path.replace(/^\/+/, '').replace(/[^\w]+/g, '-')}`;
  for (const file of new Set(Object.values(files).flat())) {
    const by = own.filter(([path]) => files[path].includes(file)).map(([path]) => path);
    if (by.length > 1) place(file, ENTRY_CHUNK);
    else place(file, `${name(by[0])}${elsewhere.has(file) ? '-kit' : ''}`);
  }
  return plan;
}

/**
 * Each module home's first visit in as few files as its code allows: of the chunks its screen and
 * models load beyond those already planned, the ones that only that module's screens and models
 * load join one chunk of the module; what other modules load too stays where it is. A first visit
 * of more than six files waits a round trip more on a slow network, and the code of each file is
 * asked for and made ready one by one even where the device keeps it.
 */
export function planModuleHomes(
  bundle: OutBundle,
  homes: FirstScreens,
  root: string,
  plan: ChunkPlan,
): ChunkPlan {
  const chunks = chunksOf(bundle);
  const loaders = new Map<string, OutChunk[]>();
  for (const dynamic of chunks.filter((c) => c.isDynamicEntry)) {
    const files = new Set<string>();
    closure(bundle, dynamic, files);
    files.forEach((file) => loaders.set(file, [...(loaders.get(file) ?? []), dynamic]));
  }
  const out: ChunkPlan = new Map(plan);
  for (const [path, modules] of Object.entries(homes)) {
    if (!modules.length) continue;
    const folder = `${moduleId(root, modules[0].split('/').slice(0, 2).join('/'))}/`;
    const visit = new Set<string>();
    for (const module of modules) {
      const id = moduleId(root, module);
      const chunk = chunks.find((c) => c.facadeModuleId === id || c.moduleIds?.includes(id));
      if (chunk) closure(bundle, chunk, visit);
    }
    const name = `module-${path.replace(/^\/+/, '').replace(/[^\w]+/g, '-')}`;
    for (const file of visit) {
      const chunk = bundle[file];
      if (chunk?.type !== 'chunk' || chunk.isEntry || chunk.moduleIds?.some((id) => plan.has(id))) continue;
      const onlyThisModule = (loaders.get(file) ?? []).every((d) => d.facadeModuleId?.startsWith(folder));
      if (onlyThisModule) chunk.moduleIds?.forEach((id) => out.set(id, name));
    }
  }
  return out;
}

const PLANNING = 'FM_FIRST_SCREENS_PLANNING';

/** True in the build pass that looks for the first screens' chunks: it writes nothing. */
export const isPlanningPass = () => process.env[PLANNING] === '1';

/** Runs the build without grouping, writing nothing, and plans the groups from its chunks. */
async function planningPass(
  configFile: string,
  root: string,
  mode: string,
  screens: FirstScreens,
  homes: FirstScreens,
) {
  let plan: ChunkPlan = new Map();
  process.env[PLANNING] = '1';
  try {
    await build({
      configFile,
      root,
      mode,
      logLevel: 'silent',
      build: { write: false, emptyOutDir: false },
      plugins: [
        {
          name: 'fm-first-screens-plan',
          generateBundle(_options, bundle) {
            const built = bundle as unknown as OutBundle;
            plan = planModuleHomes(built, homes, root, planFirstChunks(built, screens, root));
          },
        },
      ],
    });
  } finally {
    delete process.env[PLANNING];
  }
  return plan;
}

/** The plan as the bundler's chunk groups, the entry's first. */
export function chunkGroups(plan: ChunkPlan): Rolldown.CodeSplittingGroup[] {
  const names = [...new Set(plan.values())].sort(
    (a, b) => Number(b === ENTRY_CHUNK) - Number(a === ENTRY_CHUNK),
  );
  return names.map((name) => ({
    name,
    priority: name === ENTRY_CHUNK ? 2 : 1,
    // the plan names every module; what a module imports stays where the plan puts it
    includeDependenciesRecursively: false,
    test: (id: string) => plan.get(id) === name,
  }));
}

/** The page script: preloads for the screens that the start at the current address will show. */
export function hintScript(files: Record<string, string[]>, options: FirstScreenOptions, base = '/'): string {
  const { sessionKey, signedOutPath, openPrefix, indexPath, homePath } = options;
  const config = JSON.stringify({ files, base, sessionKey, signedOutPath, openPrefix, indexPath, homePath });
  // Requested as the app's own loader asks for them (CORS, the same kinds), so that its requests
  // find these; low priority, so that the page's own scripts and styles come first where the
  // connections are few.
  return `(function () {
  var c = ${config};
  var path = location.pathname.replace(/\\/+$/, '') || '/';
  var session = false;
  try { session = !!localStorage.getItem(c.sessionKey); } catch (e) {}
  var open = path.indexOf(c.openPrefix) === 0;
  // a guarded screen waits for the session restore, whose code comes with the home screen's
  var paths = !session && !open ? [c.signedOutPath] : path === c.indexPath ? [c.indexPath, c.homePath] : open || path === c.homePath ? [path] : [path, c.homePath];
  var seen = {};
  paths.forEach(function (p) {
    (Object.prototype.hasOwnProperty.call(c.files, p) ? c.files[p] : c.files['*'] || []).forEach(function (file) {
      if (seen[file]) return;
      seen[file] = true;
      var link = document.createElement('link');
      var css = /\\.css$/.test(file);
      link.rel = css ? 'preload' : 'modulepreload';
      if (css) link.setAttribute('as', 'style');
      link.setAttribute('crossorigin', '');
      link.setAttribute('fetchpriority', 'low');
      link.href = c.base + file;
      document.head.appendChild(link);
    });
  });
})();
`;
}

/** The modules that the first screens name (the other screens' too) and the project lacks. */
export function missingModules(screens: FirstScreens, root: string): string[] {
  return Object.values(screens)
    .flat()
    .filter((m) => !existsSync(moduleId(root, m)));
}

export function firstScreens(options: FirstScreenOptions): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'fm-first-screens',
    apply: 'build',
    enforce: 'post',
    async config(config, { mode }) {
      const root = config.root ?? process.cwd();
      const own = ownScreens(options.screens);
      // the planning pass itself, or a page (a benchmark's) without these screens
      if (isPlanningPass() || !options.configFile || !own.length) return;
      const named = { ...options.screens, ...options.moduleHomes };
      const missing = missingModules(named, root);
      if (missing.length === Object.values(named).flat().length) return;
      // a moved file would leave its screen's code out of the plan without a word
      if (missing.length)
        throw new Error(`the first screens name files that are not there: ${missing.join(', ')}`);
      const plan = await planningPass(
        options.configFile,
        root,
        mode,
        options.screens,
        options.moduleHomes ?? {},
      );
      return { build: { rolldownOptions: { output: { codeSplitting: { groups: chunkGroups(plan) } } } } };
    },
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset') return;
      const files = firstScreenFiles(bundle as unknown as OutBundle, options.screens, root);
      if (!Object.values(files).some((list) => list.length)) return;
      page.source = withHints(String(page.source), hintScript(files, options, base));
    },
  };
}

/**
 * The page with an inline script and its hash in the page's content policy: before the first
 * style sheet (a script after a style sheet would wait for it), or with `first`, before the
 * page's first script.
 */
export function withInlineScript(html: string, script: string, { first = false } = {}): string {
  const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
  const admitted = html.replace(
    /(<meta[^>]+Content-Security-Policy[^>]+content="[^"]*script-src )/i,
    `$1${hash} `,
  );
  const at = admitted.search(first ? /<script\b/i : /<link\b[^>]*rel="?stylesheet/i);
  const tag = `<script>${script}</script>\n    `;
  return at < 0
    ? admitted.replace('</head>', `${tag}</head>`)
    : admitted.slice(0, at) + tag + admitted.slice(at);
}

export const withHints = (html: string, script: string) => withInlineScript(html, script);
