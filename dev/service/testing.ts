import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createService, type Service } from './server';

export interface Reply {
  status: number;
  code: number;
  message: string;
  data: any;
}

/** A path with each ":name" part filled from the values, as one segment. */
export function fill(pattern: string, values: Record<string, unknown> = {}): string {
  return pattern.replace(/:([A-Za-z]+)/g, (match, name: string) => {
    const value = values[name];
    return value === undefined || value === null ? match : encodeURIComponent(String(value));
  });
}

/** One stand-in for a test file, with fresh fixtures before each test. */
export function setupTestService(): { readonly current: Service } {
  // Stays undefined if the start fails, which is why the hooks below use optional chaining.
  let service: Service | undefined;
  beforeAll(async () => {
    service = await createService({ port: 0, quiet: true });
  });
  afterAll(() => service?.close());
  beforeEach(() => service?.reset());
  // A getter, because the service does not exist yet when this object is returned; reading it too
  // early throws.
  return {
    get current() {
      if (!service) throw new Error('the test service starts in beforeAll');
      return service;
    },
  };
}

/** Logs `loginName` in and gives a caller of the fm route with its session (and project header). */
export async function signedIn(service: Service, loginName: string, projectId?: string) {
  const res = await fetch(`${service.url}/iam-route/iam/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginName, password: 'Passw0rd!' }),
  });
  const { data } = (await res.json()) as { data: { token: string } };
  const headers: Record<string, string> = {
    authorization: `Bearer ${data.token}`,
    'Content-Type': 'application/json',
  };
  if (projectId) headers['X-Project-Id'] = projectId;
  return async (method: string, path: string, body?: unknown): Promise<Reply> => {
    const r = await fetch(`${service.url}/fm-route${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: r.status, ...((await r.json()) as Omit<Reply, 'status'>) };
  };
}
