/*
 * Runs `readsAsAmount` over two tables, one of typed texts and one of numbers and missing values,
 * each row pairing an input with the expected answer.
 */
import { describe, expect, it } from 'vitest';
import { readsAsAmount } from './amount';

describe('an amount or quantity typed on a record page', () => {
  // Outer blanks are trimmed before matching: ' 8.00 ' passes, while '   ' becomes empty and
  // fails.
  it.each([
    ['0', true],
    ['12', true],
    ['12.5', true],
    ['12.50', true],
    [' 8.00 ', true],
    ['.5', true],
    ['12.', true],
    ['999999999', true],
    ['', false],
    ['   ', false],
    ['.', false],
    ['12.345', false],
    ['-1', false],
    ['1e3', false],
    ['Infinity', false],
    ['NaN', false],
    ['0x10', false],
    ['1.2.3', false],
    ['12元', false],
    ['1,000', false],
  ])('"%s" reads as a number: %s', (text, expected) => {
    expect(readsAsAmount(text)).toBe(expected);
  });

  // A number is matched by its text form, so 2.75 passes and 0.125 fails on its third decimal.
  it.each([
    [3, true],
    [2.75, true],
    [0.125, false],
    [-2, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [null, false],
    [undefined, false],
  ])('the value %s reads as a number: %s', (value, expected) => {
    expect(readsAsAmount(value)).toBe(expected);
  });
});
