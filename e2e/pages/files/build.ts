/*
 * Builds the test page of this folder with the app's Vite settings into a fresh temporary folder,
 * and returns that folder together with a function that deletes it. The content policy is copied
 * out of the app's index.html at each build, so the page follows when the app's policy changes.
 * The caller owns the folder and has to call remove() once done with it.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'vite';

const here = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(here, '../../..');

/** The app's own content policy, so that the page may fetch what the app may and nothing more. */
function appContentPolicy(): Plugin {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i.exec(
    readFileSync(join(ROOT, 'index.html'), 'utf8'),
  )?.[0];
  // Stops the build, since a page without the policy could fetch more than the app may.
  if (!meta) throw new Error('index.html has no content policy');
  return {
    name: 'fm-test-page-policy',
    transformIndexHtml: { order: 'pre', handler: (html) => html.replace('<head>', `<head>\n    ${meta}`) },
  };
}

export interface BuiltPage {
  dir: string;
  remove(): void;
}

export async function buildFilesPage(): Promise<BuiltPage> {
  const dir = mkdtempSync(join(tmpdir(), 'fm-files-page-'));
  await build({
    configFile: resolve(ROOT, 'vite.config.ts'),
    root: here,
    publicDir: false,
    logLevel: 'warn',
    plugins: [appContentPolicy()],
    build: { outDir: dir, emptyOutDir: true },
  });
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
