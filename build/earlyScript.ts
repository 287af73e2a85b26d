// Build step: the page's first script, made of an app module with what it imports and the build's
// settings, and written into the page (admitted by its hash), so that it runs as soon as the page
// is read, before the app's own code has arrived.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { isPlanningPass, withInlineScript } from './firstScreens.ts';

/** The module as one classic script, minified. */
export async function bundleScript(config: ResolvedConfig, module: string): Promise<string> {
  const out = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    envPrefix: config.envPrefix,
    define: config.define,
    resolve: { alias: config.resolve.alias },
    publicDir: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      target: config.build.target,
      lib: { entry: resolve(config.root, module), formats: ['iife'], name: 'fmEarly' },
      // the app's own rules of what runs nothing when loaded
      rolldownOptions: { treeshake: config.build.rolldownOptions?.treeshake },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as { output: { type: string; code?: string }[] }[];
  const chunk = outputs[0]?.output.find((o) => o.type === 'chunk');
  if (!chunk?.code) throw new Error(`${module} gave no script`);
  return chunk.code.trim();
}

export function earlyScript(module: string): Plugin {
  let config: ResolvedConfig;
  let script: Promise<string> | undefined;
  return {
    name: 'fm-early-script',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      // another page built with these settings (a benchmark's) has no such module, and the pass
      // that plans the chunks writes no page
      if (isPlanningPass() || !existsSync(resolve(config.root, module))) return;
      script = bundleScript(config, module);
      // awaited where the page is written
      script.catch(() => undefined);
    },
    async generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset' || !script) return;
      page.source = withInlineScript(String(page.source), await script, { first: true });
    },
  };
}
