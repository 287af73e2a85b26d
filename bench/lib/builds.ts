// The builds that the browser benches share within one run: the app, with which source modules
// went into each output file, and the bare baseline page. Each is built once per process, with
// the app's own build settings, into a temporary folder that is removed at exit.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type Plugin } from 'vite';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const CONFIG = resolve(ROOT, 'vite.config.ts');

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

export interface BuiltApp {
  dir: string;
  manifest: Manifest;
  /** Output file ("assets/x.js") to the source modules in it, relative to the project ("src/..."). */
  modulesOf: Map<string, string[]>;
}

const folders: string[] = [];
process.once('exit', () => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function tempFolder(prefix: string): string {
  // not below a dot-folder: the static server refuses to send files from one
  const dir = mkdtempSync(join(tmpdir(), prefix));
  folders.push(dir);
  return dir;
}

function moduleMap(into: Map<string, string[]>): Plugin {
  const name = (id: string) => relative(ROOT, id.replace(/\?.*$/, '').replace(/^\0/, ''));
  return {
    name: 'bench-module-map',
    generateBundle(_options, bundle) {
      for (const out of Object.values(bundle)) {
        if (out.type !== 'chunk') continue;
        const modules = Object.keys(out.modules).map(name);
        into.set(out.fileName, modules);
        const css = (out as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss;
        css?.forEach((file) => into.set(file, [...(into.get(file) ?? []), ...modules]));
      }
    },
  };
}

let app: Promise<BuiltApp> | undefined;

export function buildApp(): Promise<BuiltApp> {
  app ??= (async () => {
    const dir = tempFolder('fm-bench-app-');
    const modulesOf = new Map<string, string[]>();
    await build({
      configFile: CONFIG,
      root: ROOT,
      logLevel: 'warn',
      plugins: [moduleMap(modulesOf)],
      build: { outDir: dir, emptyOutDir: true, manifest: true },
    });
    const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
    return { dir, manifest, modulesOf };
  })();
  return app;
}

let bare: Promise<string> | undefined;

/** The bare page: one input and one button of the control kit. */
export function buildBarePage(): Promise<string> {
  bare ??= (async () => {
    const dir = tempFolder('fm-bench-bare-');
    await build({
      configFile: CONFIG,
      root: resolve(ROOT, 'bench/bare-page'),
      publicDir: false,
      logLevel: 'warn',
      build: { outDir: dir, emptyOutDir: true },
    });
    return dir;
  })();
  return bare;
}

/** The entry chunk and what it imports statically, with their styles. */
export function entryFiles(manifest: Manifest): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    const chunk = manifest[key];
    files.add(chunk.file);
    chunk.css?.forEach((css) => files.add(css));
    chunk.imports?.forEach(visit);
  };
  Object.keys(manifest)
    .filter((key) => manifest[key].isEntry)
    .forEach(visit);
  return files;
}

const gzipCache = new Map<string, number>();

/** The gzip-compressed size of the build's files with the extension, and how many there are. */
export function gzipSize(
  dir: string,
  files: Iterable<string>,
  ext: '.js' | '.css',
): { bytes: number; count: number } {
  let bytes = 0;
  let count = 0;
  for (const file of files) {
    if (!file.endsWith(ext)) continue;
    const path = join(dir, file);
    let size = gzipCache.get(path);
    if (size === undefined) {
      size = gzipSync(readFileSync(path)).length;
      gzipCache.set(path, size);
    }
    bytes += size;
    count += 1;
  }
  return { bytes, count };
}

export const kib = (bytes: number) => Number((bytes / 1024).toFixed(1));
