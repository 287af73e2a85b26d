// A stubbed base-data service for the tests of the data model and the offline download screen:
// each path answers through a handler of the test, anything else is a 404 envelope.
import { vi } from 'vitest';

export type Handler = (query: URLSearchParams) => unknown | Promise<unknown>;

export const ok = (data: unknown) => ({ code: 200, message: '成功', data });

export function stubBaseDataService(routes: Record<string, Handler>) {
  const fetchMock = vi.fn(async (input: string) => {
    const url = new URL(input, 'http://localhost');
    const handler = routes[url.pathname.replace(/^\/fm-route/, '')];
    const body = handler ? await handler(url.searchParams) : { code: 404, message: '接口不存在' };
    return new Response(JSON.stringify(body), { status: 200 });
  });
  vi.stubGlobal('fetch', fetchMock);
  return {
    fetchMock,
    /** The query of the last request to `path`. */
    lastQuery(path?: string) {
      const calls = fetchMock.mock.calls
        .map(([u]) => new URL(u, 'http://localhost'))
        .filter((u) => !path || u.pathname.endsWith(path));
      const last = calls.at(-1);
      return last ? Object.fromEntries(last.searchParams) : undefined;
    },
    paths: () =>
      fetchMock.mock.calls.map(([u]) => new URL(u, 'http://localhost').pathname.replace(/^\/fm-route/, '')),
  };
}
