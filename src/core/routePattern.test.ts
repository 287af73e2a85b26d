/*
 * Holds matchPattern to the answers of the router library's matchPath. Paths are derived from the
 * patterns of the real route table, and both matchers judge every pairing of pattern and path. A
 * short table of literal cases then fixes the expected parameters without relying on the library.
 */
import { matchPath } from 'react-router';
import { describe, expect, it } from 'vitest';
import { routes } from '@/test/shell';
import { matchPattern } from './routePattern';

/** What the router library answers, in the same shape. */
function reference(pattern: string, pathname: string) {
  // With end set, the library must match the whole path, as the anchored expression of
  // matchPattern does.
  const m = matchPath({ path: pattern, end: true }, pathname);
  if (!m) return null;
  const params: Record<string, string> = {};
  for (const [k, v] of Object.entries(m.params)) if (typeof v === 'string') params[k] = v;
  return params;
}

/** Paths around a pattern: filled in, in other letter cases, with slashes and segments added or lost. */
function pathsAround(pattern: string): string[] {
  // A name is filled in with its own text, so '/order/order-list/:id' gives
  // '/order/order-list/id-42' and swapped parameters would show.
  const filled = pattern.replace(/:([\w-]+)/g, (_, name: string) => `${name}-42`);
  return [
    filled,
    filled.toUpperCase(),
    `${filled}/`,
    `${filled}//`,
    `${filled}/extra`,
    filled.replace(/\/[^/]*$/, '') || '/',
    pattern.replace(/:[\w-]+/g, 'a%2Fb'),
    pattern.replace(/:[\w-]+/g, '%E5%B7%A1'),
    pattern.replace(/:[\w-]+/g, ''),
    `/x${filled}`,
  ];
}

describe('route patterns', () => {
  const patterns = [...new Set(routes.map((r) => r.matchPath ?? r.path))];

  it('matches every path of the route table as the router library does', () => {
    // Paths made from one pattern are tried against all the others too, which also compares the
    // refusals.
    const candidates = [...new Set(patterns.flatMap(pathsAround)), '/', '', '/o', '/order.x'];
    let matched = 0;
    const differing: string[] = [];
    for (const pattern of patterns)
      for (const path of candidates) {
        const expected = reference(pattern, path);
        if (expected) matched += 1;
        const got = matchPattern(pattern, path);
        // Comparing as JSON text covers null and the order of the parameters; mismatches are
        // collected, so one failing run lists them all.
        if (JSON.stringify(got) !== JSON.stringify(expected))
          differing.push(`${pattern} ${path}: ${JSON.stringify(got)} for ${JSON.stringify(expected)}`);
      }
    expect(differing).toEqual([]);
    // the table is wide enough to mean something
    expect(matched).toBeGreaterThan(patterns.length * 4);
  });

  it.each([
    ['/order/order-list/:id', '/order/order-list/7', { id: '7' }],
    ['/order/order-list/:id', '/Order/Order-List/7/', { id: '7' }],
    ['/order/order-list/:id', '/order/order-list/7/history', null],
    ['/a/:id/b/:locationId', '/a/1/b/2', { id: '1', locationId: '2' }],
    ['/facility/facility_list', '/facility/facility_list', {}],
    ['/o/login', '/o/loginx', null],
  ])('%s against %s', (pattern, path, params) => {
    // '/Order/Order-List/7/' yields '7' because the trailing slash stays outside the parameter,
    // and '/o/loginx' fails because the expression is anchored at its end.
    expect(matchPattern(pattern, path)).toEqual(params);
  });
});
