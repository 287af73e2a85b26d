/*
 * Checks how the build settings pick their addresses from the environment variables, and that the
 * environment table keeps its pattern. The settings are worked out when their module loads, so
 * each case loads a new copy under stubbed variables, which are removed after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { host } from './environments';

/**
 * Stubs come first, then the module cache is emptied, then the import runs; a cached copy would
 * still hold the addresses of an earlier case.
 */
async function freshConfig(env: Record<string, string>) {
  for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value);
  vi.resetModules();
  return import('./config');
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('build settings', () => {
  it('uses same-origin routes and the own origin of the socket without an environment', async () => {
    const c = await freshConfig({ VITE_APP_ENV: '' });
    expect([c.FM_BASE_URL, c.IAM_BASE_URL, c.SHARE_BASE_URL]).toEqual([
      '/fm-route',
      '/iam-route',
      '/share-route',
    ]);
    expect(c.SOCKET_URL).toBe('');
  });

  it.each(['dev', 'test', 'demo', 'uat'] as const)(
    'takes every address of the %s environment',
    async (name) => {
      const c = await freshConfig({ VITE_APP_ENV: name });
      const e = host[name];
      expect([c.FM_BASE_URL, c.IAM_BASE_URL, c.SHARE_BASE_URL, c.SOCKET_URL]).toEqual([
        e.fm,
        e.iam,
        e.share,
        e.socket,
      ]);
      // With no upload address of its own set, uploads follow the main gateway.
      expect(c.UPLOAD_BASE_URL).toBe(e.fm);
    },
  );

  it('lets one address of its own win over the environment, and ignores an unknown environment', async () => {
    const c = await freshConfig({ VITE_APP_ENV: 'uat', VITE_SOCKET_URL: 'https://push.example.com' });
    // The override touches the socket alone; the other addresses still come from the table.
    expect(c.FM_BASE_URL).toBe(host.uat.fm);
    expect(c.SOCKET_URL).toBe('https://push.example.com');
    const unknown = await freshConfig({ VITE_APP_ENV: 'prod', VITE_SOCKET_URL: '' });
    expect(unknown.FM_BASE_URL).toBe('/fm-route');
  });
});

describe('environment table', () => {
  it('gives test and demo and uat TLS gateways under "/tx-gateway" with the bare host as socket, dev plain addresses', () => {
    for (const name of ['test', 'demo', 'uat'] as const) {
      const e = host[name];
      expect(e.fm).toMatch(/^https:\/\/[^/]+\/tx-gateway\/fm-route$/);
      expect(e.iam).toBe(e.fm.replace(/fm-route$/, 'iam-route'));
      expect(e.share).toBe(e.fm.replace(/fm-route$/, 'share-route'));
      // The origin is scheme, host and port without the gateway path.
      expect(e.socket).toBe(new URL(e.fm).origin);
    }
    expect(host.dev.fm).toMatch(/^http:\/\/[^/]+\/fm-route$/);
    expect(host.dev.socket).toMatch(/^http:\/\/[^/]+:\d+\/3$/);
  });
});
