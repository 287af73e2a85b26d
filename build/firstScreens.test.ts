/*
 * Checks the planning of a build's first chunks and the preload hints of its page against small
 * hand-made bundles. Chunks made by chunk carry styles and feed firstScreenFiles, whose lists go
 * into hintScript and then, as script text, into withHints. Chunks made by out carry module ids
 * and dynamic imports and feed planFirstChunks, chunkGroups and planModuleHomes. The hint script
 * is really run against the test's document, so the head, the storage and the address are shared
 * state that must be reset after each case.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import {
  chunkGroups,
  firstScreenFiles,
  hintScript,
  missingModules,
  planFirstChunks,
  planModuleHomes,
  withHints,
  withInlineScript,
  type FirstScreenOptions,
} from './firstScreens';

/**
 * Screens and homes name their modules relative to this folder, while the chunks hold ids that
 * start with it, so the functions under test get it as an argument to match the two.
 */
const ROOT = '/app';
/**
 * A null facade makes a shared chunk, which no screen can name and which is reached through the
 * imports of another chunk.
 */
const chunk = (
  fileName: string,
  facade: string | null,
  imports: string[] = [],
  css: string[] = [],
  isEntry = false,
) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: facade ? `${ROOT}/${facade}` : null,
  isEntry,
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

// The entry shares "kit" with the login screen; the login screen has a chunk and styles of its own.
const bundle = Object.fromEntries(
  [
    chunk(
      'assets/index.js',
      'src/main.tsx',
      ['assets/runtime.js', 'assets/kit.js'],
      ['assets/index.css'],
      true,
    ),
    chunk('assets/runtime.js', null),
    chunk('assets/kit.js', null, ['assets/runtime.js']),
    chunk(
      'assets/LoginPage.js',
      'src/LoginPage.tsx',
      ['assets/input.js', 'assets/kit.js'],
      ['assets/LoginPage.css'],
    ),
    chunk('assets/input.js', null, ['assets/runtime.js'], ['assets/input.css']),
    chunk('assets/HomePage.js', 'src/HomePage.tsx', ['assets/input.js']),
    chunk('assets/home_user.js', 'src/home_user.ts'),
    chunk('assets/IndexPage.js', 'src/IndexPage.tsx'),
    chunk('assets/loaders.js', 'src/loaders.ts', ['assets/runtime.js']),
  ].map((c) => [c.fileName, c]),
);

/**
 * The '*' entry serves the addresses that have no entry of their own. No chunk holds src/gone.tsx,
 * and the expected lists pass over it without an error.
 */
const options: FirstScreenOptions = {
  screens: {
    '/o/login': ['src/LoginPage.tsx'],
    '/': ['src/IndexPage.tsx'],
    '/home': ['src/HomePage.tsx', 'src/home_user.ts', 'src/gone.tsx'],
    '*': ['src/loaders.ts'],
  },
  sessionKey: 'secure:fm_token',
  signedOutPath: '/o/login',
  openPrefix: '/o/',
  indexPath: '/',
  homePath: '/home',
};

describe('the files of the first screens', () => {
  it('are each screen chunk with what it imports and its styles, less what the entry brings', () => {
    // LoginPage.js imports input.js and kit.js. The entry already brings kit.js and runtime.js, so
    // they are left out, while input.js stays together with its style sheet. HomePage.js has no
    // styles of its own but still gets input.css through input.js.
    expect(firstScreenFiles(bundle, options.screens, ROOT)).toEqual({
      '/o/login': ['assets/LoginPage.js', 'assets/LoginPage.css', 'assets/input.js', 'assets/input.css'],
      '/': ['assets/IndexPage.js'],
      '/home': ['assets/HomePage.js', 'assets/input.js', 'assets/input.css', 'assets/home_user.js'],
      '*': ['assets/loaders.js'],
    });
  });
});

describe('the hint script', () => {
  const files = firstScreenFiles(bundle, options.screens, ROOT);

  // Links left in the head would be counted again by the next case, and a token left in storage
  // would turn a signed-out case into a signed-in one.
  afterEach(() => {
    document.head.innerHTML = '';
    localStorage.clear();
    history.replaceState(null, '', '/');
  });

  // The address and the token are set first because the script chooses its files while it runs. A
  // null token stores nothing and relies on the storage having been cleared after the case before.
  function hintsAt(path: string, token: string | null): string[] {
    history.replaceState(null, '', path);
    if (token) localStorage.setItem('secure:fm_token', token);
    // A function made from text runs in the global scope, so the script finds document,
    // localStorage and location as an inline script in a page would.
    new Function(hintScript(files, options))();
    // A style link reads "preload:style /assets/input.css" and one without an "as" attribute reads
    // "modulepreload /assets/input.js". Document order is kept, so the comparison checks the order
    // of the hints as well.
    return Array.from(document.head.querySelectorAll('link')).map(
      (l) => `${l.rel}${l.getAttribute('as') ? `:${l.getAttribute('as')}` : ''} ${l.getAttribute('href')}`,
    );
  }

  // Without a token, an address outside "/o/" gets the login files, as that is where the visitor
  // ends up, but "/o/privacy" is open and gets the '*' files. With a token, "/" and "/order" get
  // the home files too, while "/o/404" does not. The slash at the end of "/home/" makes no
  // difference.
  it.each([
    ['/', null, 'login'],
    ['/home', null, 'login'],
    ['/order/order-list', null, 'login'],
    ['/o/login', null, 'login'],
    ['/o/login', 't-1', 'login'],
    ['/', 't-1', 'index and home'],
    ['/home/', 't-1', 'home'],
    ['/order', 't-1', 'other screens and home'],
    ['/o/404', 't-1', 'other screens'],
    ['/o/privacy', null, 'other screens'],
  ])('at %s with the token %s preloads the %s screen', (path, token, which) => {
    const login = [
      'modulepreload /assets/LoginPage.js',
      'preload:style /assets/LoginPage.css',
      'modulepreload /assets/input.js',
      'preload:style /assets/input.css',
    ];
    const home = [
      'modulepreload /assets/HomePage.js',
      'modulepreload /assets/input.js',
      'preload:style /assets/input.css',
      'modulepreload /assets/home_user.js',
    ];
    // Where home is added, its files come after those of the screen at the address.
    const expected = {
      login,
      'index and home': ['modulepreload /assets/IndexPage.js', ...home],
      home,
      'other screens': ['modulepreload /assets/loaders.js'],
      'other screens and home': ['modulepreload /assets/loaders.js', ...home],
    }[which];
    expect(hintsAt(path, token)).toEqual(expected);
  });

  it('asks for the files as the app loader does, behind the page own requests', () => {
    hintsAt('/o/login', null);
    for (const link of Array.from(document.head.querySelectorAll('link'))) {
      // An empty value means anonymous mode, the same as the bare crossorigin on the page's module
      // script. A preload made in another mode would not be reused, and the file would be fetched
      // twice.
      expect(link.getAttribute('crossorigin')).toBe('');
      expect(link.getAttribute('fetchpriority')).toBe('low');
    }
  });
});

describe('the page with the hints', () => {
  // The module script stands before the style sheet here, so the two position checks below pin the
  // inline script between them.
  const page = `<html><head>
    <meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self'" />
    <script type="module" crossorigin src="/assets/index.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index.css">
  </head><body><script src="/host-bridge.js"></script></body></html>`;
  const script = hintScript(firstScreenFiles(bundle, options.screens, ROOT), options);

  it('runs the script before the style sheet, admitted by its hash and by nothing wider', () => {
    const html = withHints(page, script);
    // The pattern wants a script tag without attributes, so it passes over the module script. The
    // text is captured untrimmed because a browser hashes each character between the tags, and one
    // extra line break would give another hash.
    const inline = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1];
    expect(inline).toBe(script);
    const hash = createHash('sha256').update(inline!).digest('base64');
    expect(html).toContain(`script-src 'sha256-${hash}' 'self' 'wasm-unsafe-eval';`);
    expect(html).not.toContain('unsafe-inline');
    // An inline script placed after a style sheet waits until that sheet has loaded, which would
    // hold the hints back.
    expect(html.indexOf('<script>')).toBeLessThan(html.indexOf('rel="stylesheet"'));
    expect(html.indexOf('<script>')).toBeGreaterThan(html.indexOf('type="module"'));
  });

  it('runs a first script before every other script, with both hashes admitted', () => {
    const html = withInlineScript(withHints(page, script), 'first()', { first: true });
    // The right side finds the first script tag of any kind, so equal positions mean that no other
    // script comes before this one.
    expect(html.indexOf('<script>first()</script>')).toBe(html.indexOf('<script'));
    const hash = createHash('sha256').update('first()').digest('base64');
    // The new hash goes in front of the one that withHints added, and both must stay, or the
    // browser would refuse one of the two inline scripts.
    expect(html).toContain(`script-src 'sha256-${hash}' 'sha256-`);
  });
});

/** A chunk of a build that the planners read: its modules, what it imports, and how it is loaded. */
const out = (
  fileName: string,
  moduleIds: string[],
  imports: string[] = [],
  kind: { isEntry?: boolean; isDynamicEntry?: boolean; dynamicImports?: string[] } = {},
) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: kind.isEntry || kind.isDynamicEntry ? `${ROOT}/${moduleIds[0]}` : null,
  moduleIds: moduleIds.map((m) => `${ROOT}/${m}`),
  isEntry: !!kind.isEntry,
  isDynamicEntry: !!kind.isDynamicEntry,
  imports,
  dynamicImports: kind.dynamicImports ?? [],
});

describe("the plan of the first screens' chunks", () => {
  // The login screen shares a list with the home screen and an input with a form screen; the home
  // screen's later tab draws with what the home screen brings.
  const built = Object.fromEntries(
    [
      out('index.js', ['src/main.tsx', 'src/router.ts'], ['runtime.js'], { isEntry: true }),
      out('runtime.js', ['runtime']),
      out('login.js', ['src/LoginPage.tsx', 'src/checks.ts'], ['list.js', 'input.js', 'index.js'], {
        isDynamicEntry: true,
      }),
      out('list.js', ['kit/list.js', 'kit/arrow.js'], ['index.js']),
      out('input.js', ['kit/input.js']),
      out('home.js', ['src/HomePage.tsx'], ['list.js', 'tabbar.js', 'strip.js'], {
        isDynamicEntry: true,
        dynamicImports: ['tab.js'],
      }),
      out('tab.js', ['src/WorkTab.tsx'], ['home.js', 'picker.js'], { isDynamicEntry: true }),
      out('tabbar.js', ['kit/tabbar.js']),
      out('strip.js', ['src/ProjectStrip.tsx']),
      out('home_user.js', ['src/home_user.ts'], [], { isDynamicEntry: true }),
      out('form.js', ['src/FormPage.tsx'], ['input.js', 'tabbar.js', 'picker.js'], { isDynamicEntry: true }),
      out('picker.js', ['kit/picker.js']),
    ].map((c) => [c.fileName, c]),
  );
  // No chunk of this build holds src/loaders.ts, and '/' names no module, so neither adds anything
  // to the expected plan.
  const screens = {
    '/o/login': ['src/LoginPage.tsx'],
    '/': [],
    '/home': ['src/HomePage.tsx', 'src/home_user.ts'],
    '*': ['src/loaders.ts'],
  };

  // Both screens import list.js, so its modules go to the entry. Of what one screen brings,
  // modules under src/ join the screen's chunk and the others its kit chunk: src/checks.ts goes to
  // screen-o-login and kit/input.js to screen-o-login-kit. The form screen also loads input.js and
  // tabbar.js, but it is no first screen, so that does not count as sharing. WorkTab.tsx is
  // reached by a dynamic import alone and stays unplanned.
  it('keeps the entry whole with what both screens share, and gives each its own code and kit', () => {
    const plan = planFirstChunks(built, screens, ROOT);
    const chunkOf = (module: string) => plan.get(`${ROOT}/${module}`);
    expect(
      Object.fromEntries(
        [
          'src/main.tsx',
          'runtime',
          'src/LoginPage.tsx',
          'src/checks.ts',
          'kit/input.js',
          'kit/list.js',
          'kit/arrow.js',
          'src/HomePage.tsx',
          'src/ProjectStrip.tsx',
          'src/home_user.ts',
          'kit/tabbar.js',
          'src/WorkTab.tsx',
          'src/FormPage.tsx',
          'kit/picker.js',
        ].map((m) => [m, chunkOf(m)]),
      ),
    ).toEqual({
      'src/main.tsx': 'index',
      runtime: 'index',
      'src/LoginPage.tsx': 'screen-o-login',
      'src/checks.ts': 'screen-o-login',
      'kit/input.js': 'screen-o-login-kit',
      'kit/list.js': 'index',
      'kit/arrow.js': 'index',
      'src/HomePage.tsx': 'screen-home',
      'src/ProjectStrip.tsx': 'screen-home',
      'src/home_user.ts': 'screen-home',
      'kit/tabbar.js': 'screen-home-kit',
      'src/WorkTab.tsx': undefined,
      'src/FormPage.tsx': undefined,
      'kit/picker.js': undefined,
    });
  });

  it('hands the bundler one group per chunk, the entry first, each taking exactly its modules', () => {
    const plan = planFirstChunks(built, screens, ROOT);
    const groups = chunkGroups(plan);
    // With this setting off, a group takes the modules its test matches without pulling in their
    // imports, which the plan may have given to another chunk.
    expect(groups[0]).toMatchObject({ name: 'index', includeDependenciesRecursively: false });
    // The bundler lets the group with the higher priority take a module first. A group without a
    // priority counts as 0 here.
    expect(groups[0].priority).toBeGreaterThan(Math.max(...groups.slice(1).map((g) => g.priority ?? 0)));
    const home = groups.find((g) => g.name === 'screen-home')!;
    const test = home.test as (id: string) => boolean;
    expect(test(`${ROOT}/src/HomePage.tsx`)).toBe(true);
    // The tab bar belongs to the home screen too, but the plan puts it in screen-home-kit, so the
    // group of the screen's own code must refuse it.
    expect(test(`${ROOT}/kit/tabbar.js`)).toBe(false);
  });
});

describe("the plan of a module home's first visit", () => {
  // The patrol home loads its model, its paths, a list of its own screens' and a helper that the
  // stock screens load too; a patrol screen that the home does not load has a chunk of its own.
  const built = Object.fromEntries(
    [
      out('index.js', ['src/main.tsx'], [], { isEntry: true }),
      out('home.js', ['src/polling/screens/PollingHomePage.tsx'], ['paths.js', 'rows.js', 'utils.js'], {
        isDynamicEntry: true,
      }),
      out('model.js', ['src/polling/models/polling.ts'], ['paths.js', 'index.js'], { isDynamicEntry: true }),
      out('paths.js', ['src/polling/paths.ts', 'src/core/enums/polling.ts']),
      out('rows.js', ['src/polling/components/TaskRows.tsx'], ['kit.js']),
      out('kit.js', ['kit/list.js']),
      out('utils.js', ['src/core/utils.ts']),
      out('task.js', ['src/polling/screens/PollingTaskPage.tsx'], ['rows.js', 'kit.js'], {
        isDynamicEntry: true,
      }),
      out('stock.js', ['src/inventory/screens/StockPage.tsx'], ['utils.js', 'kit.js'], {
        isDynamicEntry: true,
      }),
    ].map((c) => [c.fileName, c]),
  );
  // The model is listed beside the screen because no chunk of the home imports it; it is loaded on
  // its own.
  const homes = { '/polling': ['src/polling/screens/PollingHomePage.tsx', 'src/polling/models/polling.ts'] };

  // What counts is who loads a module, not its folder. TaskRows.tsx is also used by the task page,
  // but that is a polling screen, so it joins module-polling, as does src/core/enums/polling.ts.
  // The list in kit.js is reached through rows.js, yet the stock screen imports it too, so it
  // stays out.
  it("puts what only the module's screens load into one chunk, and leaves what others load and the planned", () => {
    const planned = new Map([[`${ROOT}/src/main.tsx`, 'index']]);
    const plan = planModuleHomes(built, homes, ROOT, planned);
    const chunkOf = (module: string) => plan.get(`${ROOT}/${module}`);
    expect(
      Object.fromEntries(
        [
          'src/main.tsx',
          'src/polling/screens/PollingHomePage.tsx',
          'src/polling/models/polling.ts',
          'src/polling/paths.ts',
          'src/core/enums/polling.ts',
          'src/polling/components/TaskRows.tsx',
          'kit/list.js',
          'src/core/utils.ts',
          'src/polling/screens/PollingTaskPage.tsx',
        ].map((m) => [m, chunkOf(m)]),
      ),
    ).toEqual({
      'src/main.tsx': 'index',
      'src/polling/screens/PollingHomePage.tsx': 'module-polling',
      'src/polling/models/polling.ts': 'module-polling',
      'src/polling/paths.ts': 'module-polling',
      'src/core/enums/polling.ts': 'module-polling',
      'src/polling/components/TaskRows.tsx': 'module-polling',
      // the stock screen loads these too
      'kit/list.js': undefined,
      'src/core/utils.ts': undefined,
      // not loaded by the home
      'src/polling/screens/PollingTaskPage.tsx': undefined,
    });
    // The returned plan includes the entries planned before, but the map passed in must not grow,
    // so it still holds its single entry.
    expect(planned.size).toBe(1);
  });
});

describe('the modules the first screens name', () => {
  it('are all found in this project, so that none moved away from its rule', () => {
    // Real files are looked up below the working directory, so the tests must be started from the
    // project folder, and moving LoginPage.tsx or HomePage.tsx makes this test fail.
    const project = process.cwd();
    expect(missingModules({ '/o/login': ['src/shell/screens/LoginPage.tsx'] }, project)).toEqual([]);
    expect(missingModules({ '/home': ['src/home/screens/HomePage.tsx', 'src/gone.tsx'] }, project)).toEqual([
      'src/gone.tsx',
    ]);
  });
});
