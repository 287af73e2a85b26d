import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';
import type { ServiceOptions } from './server';

// What `npm start` makes of its environment, and the addresses it tells.

/** The service options of `npm start` from PORT and HOST; a PORT that is no port number is refused. */
export function startOptions(env: Record<string, string | undefined>): ServiceOptions {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  return { port, host: env.HOST || '127.0.0.1' };
}

const ANY_HOST = ['0.0.0.0', '::', '[::]'];

/**
 * The addresses to open the app at: the one listened on, or, when the service listens on every
 * interface, this machine's own address and each of its network addresses (a phone on the same
 * network opens one of those).
 */
export function shownAddresses(
  host: string,
  port: number,
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces(),
): string[] {
  const url = (address: string) => `http://${address.includes(':') ? `[${address}]` : address}:${port}`;
  if (!ANY_HOST.includes(host)) return [url(host.replace(/^\[|\]$/g, ''))];
  const withV6 = host !== '0.0.0.0';
  const external = Object.values(interfaces)
    .flatMap((list) => list ?? [])
    .filter(
      (i) =>
        !i.internal &&
        (i.family === 'IPv4' || (withV6 && i.family === 'IPv6' && !i.address.startsWith('fe80'))),
    )
    .map((i) => url(i.address));
  return [url('127.0.0.1'), ...new Set(external)];
}
