/*
 * Runs ESLint inside the tests to show which imports lint refuses and which it lets through. The
 * first block lints short texts under the project's configuration as if they stood at chosen
 * paths, and compares the rule ids that come back. The second needs real files, because the cycle
 * rule reads its import graph from disk, so it builds a small project in a temporary folder and
 * lints that with the one rule alone.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { ROOT } from '../clientRequests';
import localRules from './noCycle.js';

const FIXTURE = readFileSync(join(ROOT, 'build/lint/upwardImport.fixture.ts'), 'utf8');

// one linter with the project's configuration for every case
const project = new ESLint({ cwd: ROOT });

/** The rules that refuse `code` as the file `filePath` of the project. */
async function refusals(code: string, filePath: string): Promise<string[]> {
  // The path need not exist: it only decides which parts of the configuration apply. One text
  // gives one result.
  const [result] = await project.lintText(code, { filePath: join(ROOT, filePath) });
  // A syntax error has no rule id; its message stands in, so that a text that fails to parse
  // cannot pass for a clean one.
  return result.messages.map((m) => m.ruleId ?? m.message);
}

describe('lint holds the layers', () => {
  it.each([
    ['the core', 'src/core/upward.ts', ['no-restricted-imports']],
    ['a module', 'src/order/upward.ts', ['no-restricted-imports']],
    ['a test of a module', 'src/order/upward.test.ts', ['no-restricted-imports']],
    ['the shell itself', 'src/shell/upward.ts', []],
    ['the test bridge', 'src/test/upward.ts', []],
  ])('an import of the shell from %s: %j', async (_where, filePath, expected) => {
    expect(await refusals(FIXTURE, filePath)).toEqual(expected);
  });

  it.each([
    ['one module from another', "import { PollingPaths } from '@/polling/paths';", 'src/order/x.ts'],
    ['a module by a relative path', "import { PollingPaths } from '../polling/paths';", 'src/order/x.ts'],
    ['the home from the order kit', "import { HomePaths } from '@/home/paths';", 'src/orderkit/x.ts'],
    [
      'the client from the stand-in',
      "import { OrderPaths } from '../../src/order/paths';",
      'dev/service/x.ts',
    ],
    [
      'the client by its alias from the stand-in',
      "import { fillPath } from '@/orderkit/requests';",
      'dev/service/x.ts',
    ],
    [
      'a benchmark from an end-to-end test',
      "import { bareLoad } from '../bench/localdbDownload';",
      'e2e/x.e2e.ts',
    ],
  ])('refuses %s', async (_case, code, filePath) => {
    // Other rules may report the unused import as well, so the list only has to contain this one.
    expect(await refusals(`${code}\nexport const used = 1;\n`, filePath)).toContain('no-restricted-imports');
  });

  it('lets a module use the layers below it', async () => {
    const code =
      "import { apiClient } from '@/core/api';\nimport { FilteredListPage } from '@/orderkit/FilteredListPage';\nexport const used = [apiClient, FilteredListPage];\n";
    expect(await refusals(code, 'src/order/x.ts')).toEqual([]);
  });
});

describe('lint refuses import cycles', () => {
  it('reports each file of a cycle at the import that closes it, and nothing in a tree without one', async () => {
    // The rule keeps one graph per root folder for the life of the process; a new folder for the
    // run gets a graph of its own.
    const dir = mkdtempSync(join(tmpdir(), 'fm-cycle-'));
    try {
      mkdirSync(join(dir, 'src', 'core'), { recursive: true });
      const write = (name: string, text: string) => writeFileSync(join(dir, 'src', 'core', name), text);
      // a and b import each other and form the cycle. b also imports c, but c imports nothing, so
      // b is reported at its second line and not at its first.
      write('a.ts', "import { b } from './b';\nexport const a = () => b;\n");
      write(
        'b.ts',
        "import type { c } from '@/core/c';\nimport { a } from './a';\nexport const b = () => a;\nexport type B = c;\n",
      );
      write('c.ts', 'export type c = number;\n');
      const eslint = new ESLint({
        cwd: dir,
        overrideConfigFile: true,
        overrideConfig: [
          {
            files: ['**/*.ts'],
            languageOptions: { parser: tseslint.parser },
            plugins: { local: localRules },
            rules: { 'local/no-cycle': 'error' },
          },
        ],
      });
      const results = await eslint.lintFiles(['src/**/*.ts']);
      // Cutting the folder and the separator after it leaves keys such as src/core/a.ts.
      const lines = Object.fromEntries(
        results.map((r) => [r.filePath.slice(dir.length + 1), r.messages.map((m) => m.line)]),
      );
      expect(lines).toEqual({ 'src/core/a.ts': [1], 'src/core/b.ts': [2], 'src/core/c.ts': [] });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
