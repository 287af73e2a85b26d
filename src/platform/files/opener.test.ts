/*
 * Checks that viewType keeps PDF and PNG types, turns markup and script types into text/plain, and
 * ignores parameters such as charset.
 */
import { describe, expect, it } from 'vitest';
import { viewType } from './opener';

describe('viewType', () => {
  it.each([
    ['application/pdf', 'application/pdf'],
    ['image/png', 'image/png'],
    ['text/html; charset=utf-8', 'text/plain'],
    ['image/svg+xml', 'text/plain'],
    ['application/xhtml+xml', 'text/plain'],
    ['text/javascript', 'text/plain'],
  ])('opens %s as %s', (type, shown) => {
    expect(viewType(type)).toBe(shown);
  });
});
