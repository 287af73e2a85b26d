/*
 * Checks which addresses are printed for a given listening host, and how PORT and HOST become
 * service options, without opening a port.
 */
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, expect, it } from 'vitest';
import { shownAddresses, startOptions } from './startup';

const nic = (address: string, family: 'IPv4' | 'IPv6', internal = false) =>
  ({ address, family, internal, netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;
/**
 * Passed in place of the machine's own interfaces, so the result is the same everywhere. The
 * internal entries and the link-local 'fe80::1' must not be listed.
 */
const interfaces = {
  lo: [nic('127.0.0.1', 'IPv4', true), nic('::1', 'IPv6', true)],
  wlan0: [nic('192.168.1.23', 'IPv4'), nic('fe80::1', 'IPv6'), nic('2001:db8::5', 'IPv6')],
  eth0: [nic('10.0.0.7', 'IPv4')],
};

describe('npm start', () => {
  it.each([
    [
      'every interface',
      '0.0.0.0',
      ['http://127.0.0.1:8080', 'http://192.168.1.23:8080', 'http://10.0.0.7:8080'],
    ],
    [
      'every interface of both families',
      '::',
      [
        'http://127.0.0.1:8080',
        'http://192.168.1.23:8080',
        'http://[2001:db8::5]:8080',
        'http://10.0.0.7:8080',
      ],
    ],
    ['one address', '192.168.1.23', ['http://192.168.1.23:8080']],
    ['the loopback', '127.0.0.1', ['http://127.0.0.1:8080']],
  ])('tells the addresses of %s rather than the address listened on', (_case, host, expected) => {
    expect(shownAddresses(host, 8080, interfaces)).toEqual(expected);
  });

  it('listens on the loopback at 8080 unless told otherwise, and refuses a port that is none', () => {
    expect(startOptions({})).toEqual({ port: 8080, host: '127.0.0.1' });
    expect(startOptions({ PORT: '9000', HOST: '0.0.0.0' })).toEqual({ port: 9000, host: '0.0.0.0' });
    // Number('http') is NaN, which is no integer, so it is refused.
    expect(() => startOptions({ PORT: 'http' })).toThrow('PORT must be a port number, not "http"');
  });
});
