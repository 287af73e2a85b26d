import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(here, '../../..');

export interface BuiltPage {
  dir: string;
  remove(): void;
}

/** Builds the local-database page with the app's own build settings into a fresh temporary folder. */
export async function buildLocalDbPage(): Promise<BuiltPage> {
  // Not below a dot-folder: the static server refuses to send files from one.
  const dir = mkdtempSync(join(tmpdir(), 'fm-localdb-page-'));
  await build({
    configFile: resolve(ROOT, 'vite.config.ts'),
    root: here,
    publicDir: false,
    logLevel: 'warn',
    build: { outDir: dir, emptyOutDir: true },
  });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
