/*
 * Bundles the module that sends the page's early requests and runs the result in a bare VM context
 * in place of a page, then checks the addresses fetched and what is left on window. The Vite
 * config is resolved once and shared, but each test bundles anew, so environment stubs must be set
 * before pageScript is called.
 */
import { runInNewContext } from 'node:vm';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { resolveConfig, type ResolvedConfig } from 'vite';
import { bundleScript } from './earlyScript';

let config: ResolvedConfig;
beforeAll(async () => {
  config = await resolveConfig({ configFile: 'vite.config.ts', mode: 'production' }, 'build');
}, 30_000);

/** The script as the build writes it into the page, with the settings of the moment. */
const pageScript = () => bundleScript(config, 'src/shell/earlyRequests.ts');

/** Runs the script as the page does, at `path`, with `stored` in the origin's storage. */
function runAt(script: string, path: string, stored: Record<string, string>) {
  // The promise stays pending, so no reply handler runs and the calls seen are those sent before
  // any reply.
  const fetch = vi.fn(() => new Promise(() => undefined));
  const window: Record<string, unknown> = {};
  // Apart from the language's own globals the script sees just these names; calling another
  // browser global by its bare name would throw.
  runInNewContext(script, {
    window,
    location: { pathname: path },
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    fetch,
    AbortController,
    URLSearchParams,
    FormData,
    // The callback is dropped, so a timeout in the script cannot fire during the test.
    setTimeout: () => 0,
    clearTimeout: () => undefined,
  });
  return { fetch, window };
}

afterEach(() => vi.unstubAllEnvs());

describe("the page's first script", () => {
  it("is one classic script that sends the restore's requests to the build's service address", async () => {
    vi.stubEnv('VITE_IAM_BASE_URL', 'https://iam.fm.example.com/gw');
    const script = await pageScript();
    expect(script).not.toMatch(/\bimport\b|\bexport\b/);
    const { fetch, window } = runAt(script, '/', { 'secure:fm_token': 'tok', fm_project_id: '1001' });
    expect(fetch.mock.calls.map((c) => (c as unknown as [string])[0])).toEqual([
      'https://iam.fm.example.com/gw/iam/facade/account/current/projects',
      'https://iam.fm.example.com/gw/iam/facade/account/current',
      'https://iam.fm.example.com/gw/iam/facade/account/current/menus?appId=FM&useType=APP&status=1',
    ]);
    expect(window.__fmSessionRequests).toMatchObject({ token: 'tok', projectId: '1001' });
  }, 30_000);

  it('sends nothing without a stored session', async () => {
    const { fetch, window } = runAt(await pageScript(), '/home', {});
    expect(fetch).not.toHaveBeenCalled();
    expect(window.__fmSessionRequests).toBeUndefined();
  }, 30_000);
});
