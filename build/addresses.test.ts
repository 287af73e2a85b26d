/*
 * Checks how addresses are read and which ones a release build refuses, from the single address up
 * to the Vite plugin. The first group feeds spellings to the address reader, the second gives
 * whole build environments to the functions that collect and report addresses, and the last calls
 * the plugin's hook by hand. Each layer rests on the one before it, so a failure in the first
 * group can explain failures further down.
 */
import type { ResolvedConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import { host } from '../src/core/environments';
import {
  addressOrigin,
  buildAddresses,
  isPlainRemote,
  releaseAddresses,
  releaseAddressProblem,
} from './addresses';

describe('a plain address to another host', () => {
  it.each([
    ['http://dev.fm.example.com:8080/fm-route', true],
    ['ws://push.example.com/wws', true],
    ['HTTP://192.168.1.20:8080', true],
    ['HTTP://10.1.2.3', true],
    ['ws://10.1.2.3', true],
    // spellings a browser reads as http://10.1.2.3/...
    ['http:/10.1.2.3/iam', true],
    ['http:\\\\10.1.2.3\\iam', true],
    ['http:10.1.2.3/share', true],
    [' http://10.1.2.3', true],
    ['ht\ttp://10.1.2.3', true],
    ['Ws:10.1.2.3', true],
    // a host without a scheme takes the page's, which may be plain
    ['//10.1.2.3/iam', true],
    ['\\\\10.1.2.3\\iam', true],
    ['http://', true],
    ['http:', true],
    ['http://[bad', true],
    ['https://x', false],
    ['https://fm.example.com/fm-route', false],
    ['wss://push.example.com', false],
    ['/fm-route', false],
    ['fm-route', false],
    ['http://localhost', false],
    ['http://localhost:8080/fm-route', false],
    ['http://127.0.0.1', false],
    ['http://127.0.0.1:8080', false],
    ['http://0x7f.1/iam', false],
    ['http://[::1]', false],
    ['http://[::1]:8080', false],
    ['ws://localhost:8080', false],
    ['//localhost:8080/iam', false],
    ['http://app.localhost:8080', false],
    ['http://localhost.example.com', true],
    ['http://127.0.0.1.example.com', true],
  ])('%s: %s', (address, plain) => {
    expect(isPlainRemote(address)).toBe(plain);
  });

  // The parser lower-cases the host and drops a default port, hence no ":443" in the second
  // origin. "localhost:8080" gives null because it parses with "localhost:" as its scheme, which
  // is neither HTTP nor a socket.
  it.each([
    ['http:/10.1.2.3/iam', 'http://10.1.2.3'],
    ['HTTPS://Fm.Example.com:443/fm', 'https://fm.example.com'],
    ['ws:10.1.2.3:8080', 'ws://10.1.2.3:8080'],
    ['/fm-route', null],
    ['//10.1.2.3/iam', null],
    ['localhost:8080', null],
  ])('the content policy names %s as %s', (address, origin) => {
    expect(addressOrigin(address)).toBe(origin);
  });
});

describe('the addresses of a release build', () => {
  // In the last case each of the four settings overrides its plain dev counterpart. The upload
  // address has no counterpart in an environment, so leaving it unset adds nothing to check.
  it.each([
    ['no environment', {}],
    ['the test environment', { VITE_APP_ENV: 'test' }],
    ['the demo environment', { VITE_APP_ENV: 'demo' }],
    ['the uat environment', { VITE_APP_ENV: 'uat' }],
    ['a stand-in on this machine', { VITE_FM_BASE_URL: 'http://localhost:8080/fm-route' }],
    [
      'the dev environment with TLS addresses of its own',
      {
        VITE_APP_ENV: 'dev',
        VITE_FM_BASE_URL: 'https://dev.fm.example.com/fm-route',
        VITE_IAM_BASE_URL: 'https://dev.fm.example.com/iam-route',
        VITE_SHARE_BASE_URL: 'https://dev.fm.example.com/share-route',
        VITE_SOCKET_URL: 'wss://dev.fm.example.com',
      },
    ],
  ])('pass with %s', (_case, env) => {
    expect(releaseAddressProblem(env)).toBeNull();
  });

  it('name every plain address of the dev environment, and where each comes from', () => {
    const problem = releaseAddressProblem({ VITE_APP_ENV: 'dev' });
    for (const value of [host.dev.fm, host.dev.iam, host.dev.share, host.dev.socket])
      expect(problem).toContain(`= ${value} (from the "dev" environment of VITE_APP_ENV)`);
    expect(problem).toContain('vite build --mode development');
  });

  it('name a plain upload or socket address of its own, beside TLS service routes', () => {
    const env = {
      VITE_APP_ENV: 'uat',
      VITE_UPLOAD_BASE_URL: 'http://files.example.com',
      VITE_SOCKET_URL: 'ws://push.example.com',
    };
    // The order is that of ADDRESS_SETTINGS, not of the keys in env.
    expect(buildAddresses(env).map((a) => [a.setting, a.from])).toEqual([
      ['VITE_FM_BASE_URL', 'environment'],
      ['VITE_IAM_BASE_URL', 'environment'],
      ['VITE_SHARE_BASE_URL', 'environment'],
      ['VITE_UPLOAD_BASE_URL', 'setting'],
      ['VITE_SOCKET_URL', 'setting'],
    ]);
    // Only address lines contain " = ", so this drops the message's introduction and closing
    // advice.
    const lines = releaseAddressProblem(env)!
      .split('\n')
      .filter((l) => l.includes(' = '));
    expect(lines).toEqual([
      '  VITE_UPLOAD_BASE_URL = http://files.example.com',
      '  VITE_SOCKET_URL = ws://push.example.com',
    ]);
  });
});

describe('the build step', () => {
  // Returns a function instead of running the hook, since toThrow has to make the call itself. The
  // hook reads nothing but the mode from the config, so a stub with that one field is enough.
  const resolved = (env: Record<string, string>, mode: string) => {
    const plugin = releaseAddresses(env);
    const hook = plugin.configResolved as (config: ResolvedConfig) => void;
    return () => hook.call(undefined, { mode } as ResolvedConfig);
  };

  it('stops a release build with plain addresses and lets a development build use them', () => {
    expect(releaseAddresses({}).apply).toBe('build');
    expect(resolved({ VITE_APP_ENV: 'dev' }, 'production')).toThrow(/plain HTTP to another host/);
    // Any mode name other than "development" is held to the release rule, custom ones included.
    expect(resolved({ VITE_APP_ENV: 'dev' }, 'staging')).toThrow(/VITE_SOCKET_URL/);
    expect(resolved({ VITE_APP_ENV: 'dev' }, 'development')).not.toThrow();
    expect(resolved({ VITE_APP_ENV: 'test' }, 'production')).not.toThrow();
  });
});
