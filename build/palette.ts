import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The custom properties that a palette sheet declares, by name, as written. */
export function declarations(css: string): Map<string, string> {
  const found = new Map<string, string>();
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '');
  for (const m of text.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) found.set(m[1], m[2].trim());
  return found;
}

/** `value` with every `var(--name)` written out as the palette has it. */
export function resolve(vars: Map<string, string>, value: string, depth = 0): string {
  if (depth > 10) throw new Error(`a loop of variables at ${value}`);
  return value.replace(/var\((--[\w-]+)\)/g, (_, name: string) => {
    const v = vars.get(name);
    if (v === undefined) throw new Error(`${name} is not declared in the palette`);
    return resolve(vars, v, depth + 1);
  });
}

/** The page's own inline styles with the palette's colours written out. */
export function inlinePalette(html: string, vars: Map<string, string>): string {
  return html.replace(
    /<style>([\s\S]*?)<\/style>/g,
    (_, css: string) => `<style>${resolve(vars, css)}</style>`,
  );
}

/**
 * The page's own style draws before any style sheet (the start-up spinner), so it cannot read the
 * palette's variables: the build writes their values into it, and the palette stays the one place
 * with colours. A name the palette lacks fails the build.
 */
export function paletteInPage(file: string): Plugin {
  return {
    name: 'fm-palette-in-page',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => inlinePalette(html, declarations(readFileSync(file, 'utf8'))),
    },
  };
}
