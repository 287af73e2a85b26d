// Build step: the first screen's code is fetched beside the entry instead of after it. A small
// script in the page names the chunks of the screen that the start will show (the login screen
// without a stored session, the index and home screens with one) as preloads, so that they
// arrive while the entry is still on its way. The content policy admits that one script by its
// hash; it still refuses every other inline script.
import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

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
}

interface OutChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  isEntry: boolean;
  imports: string[];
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
      const id = `${root.replace(/\/$/, '')}/${module}`;
      const chunk = chunks.find((c) => c.facadeModuleId === id);
      if (chunk) closure(bundle, chunk, files);
    }
    out[path] = [...files].filter((f) => !entry.has(f));
  }
  return out;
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
  var paths = !session && path.indexOf(c.openPrefix) !== 0 ? [c.signedOutPath] : path === c.indexPath ? [c.indexPath, c.homePath] : [path];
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

export function firstScreens(options: FirstScreenOptions): Plugin {
  let root = '';
  let base = '/';
  return {
    name: 'fm-first-screens',
    apply: 'build',
    enforce: 'post',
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
