import { describe, expect, it } from 'vitest';
import { formatDecimal, text } from './utils';

describe('formatDecimal', () => {
  it.each([
    // halves round up on the digits as written, where binary toFixed rounds 2.55 and 0.075 down
    ['2.45', 1, '2.5'],
    ['2.55', 1, '2.6'],
    [2.55, 1, '2.6'],
    ['0.075', 2, '0.08'],
    [0.075, 2, '0.08'],
    ['1.005', 2, '1.01'],
    ['617283.875', 2, '617283.88'],
    ['2.44999', 1, '2.4'],
    // a carry runs through the whole number
    ['9.95', 1, '10.0'],
    ['99.999', 2, '100.00'],
    ['0.5', 0, '1'],
    // fewer decimals are filled, an integer gets its decimals
    ['3', 1, '3.0'],
    ['12.5', 2, '12.50'],
    [4, 1, '4.0'],
    ['.5', 2, '0.50'],
    ['5.', 1, '5.0'],
    ['007.10', 2, '7.10'],
    // the way numbers may be written
    [' 12.5 ', 2, '12.50'],
    ['+1.25', 1, '1.3'],
    ['1.5e2', 1, '150.0'],
    ['2.5e-3', 2, '0.00'],
    ['5e-3', 2, '0.01'],
    [1e-7, 2, '0.00'],
    [1e21, 1, '1000000000000000000000.0'],
    ['0x10', 1, '16.0'],
    // halves of negative numbers round away from zero; a zero carries no sign
    ['-2.45', 1, '-2.5'],
    ['-0.001', 2, '0.00'],
    ['-0', 1, '0.0'],
  ])('%j with %i decimals is %s', (value, digits, text) => {
    expect(formatDecimal(value, digits)).toBe(text);
  });

  it.each([[''], ['   '], [null], [undefined], ['abc'], ['1,5'], [NaN], [Infinity], ['1e400']])(
    'gives no text for %j',
    (value) => {
      expect(formatDecimal(value as string, 2)).toBe('');
    },
  );
});

describe('text', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['WO-1', 'WO-1'],
    [0, '0'],
    [42, '42'],
    [false, 'false'],
  ])('%j reads as %j', (value, shown) => {
    expect(text(value)).toBe(shown);
  });
});
