// The service, upload and socket addresses a build is made with, and the rule that a release build
// sends nothing in the clear: every request and the socket carry the session token.
import type { Plugin } from 'vite';
import { environmentNamed, type ServiceEnvironment } from '../src/core/environments.ts';

export type BuildEnv = Record<string, string | undefined>;

export const ADDRESS_SETTINGS = [
  'VITE_FM_BASE_URL',
  'VITE_IAM_BASE_URL',
  'VITE_SHARE_BASE_URL',
  'VITE_UPLOAD_BASE_URL',
  'VITE_SOCKET_URL',
] as const;

export type AddressSetting = (typeof ADDRESS_SETTINGS)[number];

export interface BuildAddress {
  setting: AddressSetting;
  value: string;
  /** Set by the setting itself, or taken from the environment that VITE_APP_ENV names. */
  from: 'setting' | 'environment';
}

const FROM_ENVIRONMENT: Record<AddressSetting, keyof ServiceEnvironment | null> = {
  VITE_FM_BASE_URL: 'fm',
  VITE_IAM_BASE_URL: 'iam',
  VITE_SHARE_BASE_URL: 'share',
  VITE_UPLOAD_BASE_URL: null,
  VITE_SOCKET_URL: 'socket',
};

/** Each address that is set: by its own setting, else by the environment of VITE_APP_ENV. */
export function buildAddresses(env: BuildEnv): BuildAddress[] {
  const chosen = environmentNamed(env.VITE_APP_ENV);
  const out: BuildAddress[] = [];
  for (const setting of ADDRESS_SETTINGS) {
    const own = env[setting]?.trim();
    const key = FROM_ENVIRONMENT[setting];
    const fallback = key && chosen ? chosen[key] : '';
    if (own) out.push({ setting, value: own, from: 'setting' });
    else if (fallback) out.push({ setting, value: fallback, from: 'environment' });
  }
  return out;
}

/** Loopback names: a plain address to them never leaves the machine. */
function isLocalHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    host === '::1' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host)
  );
}

// The page's own origin as the parser sees it: a relative address resolves to it. Not plain HTTP,
// so that "http:10.1.2.3" is read as a browser on a TLS page or in a host shell reads it.
const PAGE = new URL('https://page.invalid/');

/**
 * An address as a browser reads it: the URL parser's own rules on case, backslashes, missing
 * slashes and stray blanks. A relative one resolves against the page; null when it does not parse.
 */
export function parseAddress(address: string): { url: URL; ownScheme: boolean } | null {
  try {
    return { url: new URL(address), ownScheme: true };
  } catch {
    try {
      return { url: new URL(address, PAGE), ownScheme: false };
    } catch {
      return null;
    }
  }
}

/** The origin of an HTTP or socket address with a scheme and host of its own, else null. */
export function addressOrigin(address: string): string | null {
  const parsed = parseAddress(address);
  if (!parsed?.ownScheme || !/^(https?|wss?):$/.test(parsed.url.protocol)) return null;
  return parsed.url.origin;
}

/**
 * A plain "http:" or "ws:" address to a host other than this machine. A host without a scheme of
 * its own ("//host/path") takes the page's, which may be plain, so it counts as plain too.
 */
export function isPlainRemote(address: string): boolean {
  const parsed = parseAddress(address);
  // not even an address: never let it through unchecked
  if (!parsed) return true;
  const { url, ownScheme } = parsed;
  if (url.host === PAGE.host && !ownScheme) return false;
  const plain = !ownScheme || url.protocol === 'http:' || url.protocol === 'ws:';
  return plain && !isLocalHost(url.hostname);
}

/** The addresses a release build refuses, as a message for the person building; null when none. */
export function releaseAddressProblem(env: BuildEnv): string | null {
  const plain = buildAddresses(env).filter((a) => isPlainRemote(a.value));
  if (!plain.length) return null;
  const lines = plain.map(
    (a) =>
      `  ${a.setting} = ${a.value}` +
      (a.from === 'environment'
        ? ` (from the "${env.VITE_APP_ENV?.trim()}" environment of VITE_APP_ENV)`
        : ''),
  );
  return [
    'A release build sends the session token with every request and on the socket, so it takes only',
    'TLS addresses (https://, wss://) or ones on this machine. These are plain HTTP to another host:',
    ...lines,
    'Give https:// addresses, or make a development build (vite build --mode development).',
  ].join('\n');
}

/** Stops a build of any mode but "development" whose addresses are plain HTTP to another host. */
export function releaseAddresses(env: BuildEnv): Plugin {
  return {
    name: 'fm-release-addresses',
    apply: 'build',
    configResolved(config) {
      if (config.mode === 'development') return;
      const problem = releaseAddressProblem(env);
      if (problem) throw new Error(problem);
    },
  };
}
