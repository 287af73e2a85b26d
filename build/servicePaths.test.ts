import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Gateways } from '../dev/service/http';
import { createService, type Service } from '../dev/service/server';
import { SOCKET_PATH } from '../dev/service/socket';
import { FM_BASE_URL, IAM_BASE_URL, SHARE_BASE_URL } from '../src/core/config';
import { baseUrlFor } from '../src/core/api/gateway';
import { clientRequests, type ClientRequest } from './clientRequests';
import { clientSocketPath, DOC_FILE, serves, servicePathsDoc, shapesOf } from './servicePaths';

// The client and the stand-in are written apart; this only reads both and compares them.
let requests: ClientRequest[];
let service: Service;

beforeAll(async () => {
  requests = clientRequests();
  service = await createService({ port: 0, quiet: true });
}, 60_000);
// The service is still undefined when the setup fails before creating it.
afterAll(() => service?.close());

/** The stand-in's gateway prefix for each base address the client's build sends to. */
const prefixOf: Record<string, string> = {
  [FM_BASE_URL]: '/fm-route',
  [IAM_BASE_URL]: '/iam-route',
  [SHARE_BASE_URL]: '/share-route',
};

describe('the client and the stand-in agree on the service paths', () => {
  it('finds the requests of every request module of the client', () => {
    // The tests below pass on an empty list, so this floor keeps a search that finds too little
    // from looking like agreement.
    expect(requests.length).toBeGreaterThan(150);
    // The part of the sender before its first dot names the module.
    const senders = new Set(requests.map((r) => r.sender.split('.')[0]));
    for (const module of [
      'OrderService',
      'PmWorkorderService',
      'DemandService',
      'InventoryService',
      'CheckService',
    ])
      expect(senders).toContain(module);
  });

  it('serves every request of the client with its method and path', () => {
    const unserved = requests
      .filter((r) => !serves(service.routes, r.method, r.path))
      .map((r) => `${r.method} ${r.path} (${r.sender})`);
    expect(unserved, 'requests of the client that the stand-in does not serve').toEqual([]);
  });

  it('serves each request behind the gateway route the client sends it to', () => {
    const crossed = requests
      .filter((r) => {
        // A path that no gateway owns gives undefined here, which differs from every prefix in the
        // table and so lands in the list.
        const owner = Gateways.find((g) => g.owns(r.path));
        return owner?.prefix !== prefixOf[baseUrlFor(r.path)];
      })
      .map((r) => `${r.path} to ${baseUrlFor(r.path)}`);
    expect(crossed).toEqual([]);
  });

  it('opens the event socket on the path the stand-in serves it at', () => {
    expect(clientSocketPath()).toBe(SOCKET_PATH);
  });

  it.each([
    [
      'a path the stand-in serves with a parameter of another name',
      'PUT',
      '/workorder-app/:orderId/accept',
      true,
    ],
    ['the same path with another method', 'DELETE', '/workorder-app/:orderId/accept', false],
    ['a path one segment longer', 'GET', '/workorder-app/:id/process/all', false],
    ['a download with and without the file name', 'GET', '/file/download/:id', true],
  ])('tells %s', (_case, method, path, expected) => {
    expect(serves(service.routes, method, path)).toBe(expected);
  });

  it('gives an optional part one shape with it and one without', () => {
    // The parameter names drop out, leaving a bare colon, so paths that differ only in those names
    // compare as equal. The optional part doubles the shape, the longer one first.
    expect(shapesOf('/file/download/:id{/:name}')).toEqual(['/file/download/:/:', '/file/download/:']);
  });
});

describe('the list of service paths', () => {
  it('is current: docs/service-paths.md is what build/servicePaths.ts writes', () => {
    // The comparison is of the whole text, so a changed client request that alters the list fails
    // here until the file is written anew.
    expect(readFileSync(DOC_FILE, 'utf8'), 'write it anew with npm run docs:paths').toBe(
      servicePathsDoc(requests, clientSocketPath()),
    );
  });
});
