import { describe, expect, it } from 'vitest';
import { matchRoute } from './Router';
import { routes } from './routes';

describe('route table', () => {
  it('has 117 children with distinct paths, all exact, "/home" alone kept alive', () => {
    expect(routes).toHaveLength(117);
    expect(new Set(routes.map((r) => r.path)).size).toBe(117);
    expect(routes.every((r) => r.exact && r.title === 'Facility Management - property')).toBe(true);
    expect(routes.filter((r) => r.keepAlive).map((r) => r.path)).toEqual(['/home']);
  });

  it.each([
    ['/order/order-list/42', '/order/order-list/:id', { id: '42' }],
    ['/order/order-list/a%2Fb', '/order/order-list/:id', { id: 'a/b' }],
    ['/order/order-list/42/cost/edit', '/order/order-list/:id/cost/:from', { id: '42', from: 'edit' }],
    [
      '/maintenance/workorders/prevention-list/7/location/9/addlocation',
      '/maintenance/workorders/prevention-list/:id/location/:id/addlocation',
      { id: '7', locationId: '9' },
    ],
    ['/', '/', {}],
  ])('matches %s to %s', (path, pattern, params) => {
    const m = matchRoute(routes, path);
    expect(m?.entry.path).toBe(pattern);
    expect(m?.params).toEqual(params);
  });

  it.each(['/order/order-list/42/unknown-page', '/order/x/y', '/nowhere'])(
    'matches no child for %s',
    (path) => {
      expect(matchRoute(routes, path)).toBeNull();
    },
  );
});
