/*
 * Checks which count a badge shows for a mix of statistics and authorised menu paths, and how that
 * count is written. Each case stores its menu paths first and then asks for the count, because the
 * sum over a category reads the menu state at call time. That state is shared by the whole module,
 * so it is cleared after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearMenus, storeMenuPathMap } from '@/core/menu';
import type { HomeStats } from '@/core/types';
import { BadgeCount, badgeText, type BadgeItem } from './BadgeCount';

/**
 * Builds the map the menu store takes, keyed by path. A repeated path would collapse into one
 * entry.
 */
function authorise(...paths: string[]) {
  storeMenuPathMap(Object.fromEntries(paths.map((path) => [path, { path }])));
}

afterEach(clearMenus);

/**
 * There is no `maint`, `facility` or `inspect` here, so items of those types give 0 before any
 * route is looked at. The demand counts differ from one another, so a wrong sub-type shows up in
 * the sum.
 */
const stats: HomeStats = {
  workorder: { 1: 4, 3: 2 },
  demand: { 1: 1, 2: 2, 3: 3, 4: 4, 5: 5 },
  undertake: { 1: 6, 2: 7 },
  inventory: { 1: 2, 2: 3 },
};

describe('BadgeCount', () => {
  it.each<{ name: string; item: BadgeItem; authorised: string[]; count: number }>([
    { name: 'no type', item: {}, authorised: ['/order/order-list?status=1'], count: 0 },
    {
      name: 'a category without statistics',
      item: { type: 'maint' },
      authorised: ['/maintenance'],
      count: 0,
    },
    {
      name: 'a category without a sub-list',
      item: { type: 'facility' },
      authorised: ['/facility'],
      count: 0,
    },
    {
      name: 'a sub-type, whatever is authorised',
      item: { type: 'workorder', subType: '1' },
      authorised: [],
      count: 4,
    },
    { name: 'a sub-type without a count', item: { type: 'workorder', subType: 7 }, authorised: [], count: 0 },
    {
      name: 'the authorised sum: only status=3 of {1: 4, 3: 2}',
      item: { type: 'workorder' },
      authorised: ['/order/order-list?status=3', '/order'],
      count: 2,
    },
    {
      name: 'nothing of the category authorised',
      item: { type: 'workorder' },
      authorised: ['/order'],
      count: 0,
    },
    {
      name: 'the demand sum with sub-type 5 under "status=7,9"',
      item: { type: 'demand' },
      authorised: ['/service-center/demands?status=2', '/service-center/demands?status=7,9'],
      count: 7,
    },
    {
      name: 'both undertake sub-types',
      item: { type: 'undertake' },
      authorised: ['/check/task', '/check/acceptance'],
      count: 13,
    },
    {
      name: 'stock out only',
      item: { type: 'inventory' },
      authorised: ['/inventory/inventory/delivery'],
      count: 3,
    },
  ])('$name gives $count', ({ item, authorised, count }) => {
    // With a sub-type the paths make no difference. Without one they select what is added: demand
    // gives 2 + 5 = 7 from its two authorised routes, and undertake 6 + 7 = 13. The bare '/order'
    // matches no work-order source and adds nothing.
    authorise(...authorised);
    expect(BadgeCount(stats, item)).toBe(count);
  });

  it('counts 0 without statistics', () => {
    authorise('/polling/task');
    // The inspection route is authorised, so the 0 comes from the missing statistics and not from
    // the menus.
    expect(BadgeCount({}, { type: 'inspect' })).toBe(0);
    expect(BadgeCount(undefined, { type: 'inspect', subType: '1' })).toBe(0);
  });
});

describe('badgeText', () => {
  // 99 is the last count written out in full; 100 is the first to be cut to '99+'. A 0 gives
  // undefined, so no badge appears.
  it.each([
    [0, undefined],
    [3, '3'],
    [99, '99'],
    [100, '99+'],
  ])('shows %i as %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
