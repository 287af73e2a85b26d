/*
 * Builds the ESLint flat configuration: the recommended JavaScript and TypeScript rules, the React
 * hooks rules with three of them off, a local import-cycle rule, and import limits by folder. The
 * limits inside `src` are computed from the ordered `LAYERS` table, one config block per folder,
 * so moving a name in that table changes what the folder may import and who may import it.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import localRules from './build/lint/noCycle.js';

// The layers of the client, lowest first: a folder imports only from the folders below it, and
// folders of one layer (the order kit and the home, or two modules) never import each other.
const LAYERS = [
  ['platform'],
  ['core'],
  ['components'],
  ['localdata'],
  ['forms'],
  ['orderkit', 'home'],
  ['order', 'maintenance', 'service-center', 'polling', 'check', 'facility', 'inventory'],
  ['shell'],
];

/** Refuses imports, by the alias or by a relative path, of the folders `names` of `src`. */
function refuse(names, message) {
  // Joins the names into one alternation that must end at a slash or at the end of the path:
  // ['order', 'shell'] gives `^@/(order|shell)(/|$)`, which matches '@/order/x' but not
  // '@/orderkit/x'.
  const any = names.join('|');
  return [
    'error',
    {
      patterns: [
        { regex: `^@/(${any})(/|$)`, message },
        { regex: `^(\\.\\./)+(${any})(/|$)`, message },
      ],
    },
  ];
}

/**
 * Each folder is refused all higher layers plus its neighbours. 'orderkit', at rank 5, is refused
 * 'home', the seven modules and 'shell', and keeps 'platform' to 'forms'.
 */
const layerRules = LAYERS.flatMap((layer, rank) =>
  layer.map((folder) => ({
    files: [`src/${folder}/**`],
    rules: {
      'no-restricted-imports': refuse(
        [...LAYERS.slice(rank + 1).flat(), ...layer.filter((f) => f !== folder)],
        `src/${folder} imports only the layers below it (platform ← core ← components ← localdata ← forms ← orderkit, home ← modules ← shell), never a folder beside it: move the shared code down, or open the screen by its route.`,
      ),
    },
  })),
);

/**
 * Order matters: where two blocks set one rule for the same file, the later one replaces the
 * options and does not merge them. The relaxed rules for tests and tools therefore stand last, and
 * a second `no-restricted-imports` block for files under `src` would drop their layer limits.
 */
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'coverage', '.tmp'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'off',
    },
  },
  {
    plugins: { local: localRules },
    rules: { 'local/no-cycle': 'error' },
  },
  ...layerRules,
  {
    files: ['dev/service/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.\\./)+src(/|$))',
              message: 'The stand-in is written from the service contract: it imports nothing of the client.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(\\.\\./)+bench(/|$)', message: 'End-to-end tests do not depend on the benchmarks.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**', 'dev/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
);
