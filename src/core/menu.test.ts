/*
 * Checks that a path is authorised only as an exact key of the stored index, with no prefix match
 * and no dropping of the query.
 */
import { describe, expect, it } from 'vitest';
import { isAuthorisedPath, storeMenuPathMap } from './menu';

describe('isAuthorisedPath', () => {
  it('accepts exactly the indexed paths, query included', () => {
    storeMenuPathMap({
      '/order/order-list?status=1': { path: '/order/order-list?status=1' },
      '/order': { path: '/order' },
    });
    expect(isAuthorisedPath('/order/order-list?status=1')).toBe(true);
    expect(isAuthorisedPath('/order')).toBe(true);
    expect(isAuthorisedPath('/order/order-list?status=3')).toBe(false);
    expect(isAuthorisedPath('/order/order-list')).toBe(false);
    expect(isAuthorisedPath('')).toBe(false);
    // A plain object inherits this name, but it is not a key of its own.
    expect(isAuthorisedPath('toString')).toBe(false);
  });
});
