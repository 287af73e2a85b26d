/*
 * Checks the sums of the stock bills and the sharing of batches among stock-out lines. The amount
 * cases are written once, with a neutral `quantity`, and run through both bills, so a rule changed
 * on one side alone fails here. Totals come back as exact decimal strings; the tests round them to
 * two places just before comparing, as rounding is no part of the sum.
 */
import { describe, expect, it } from 'vitest';
import { formatDecimal } from '@/core/utils';
import { batchesByLine, stockInTotals, stockOutTotal } from './billAmounts';

/**
 * The fields may be absent and the flag may be a number, as the amount code accepts both.
 * `quantity` is renamed to `inNum` or `outNum` before it reaches a bill.
 */
interface Priced {
  price?: string;
  quantity?: string;
  isIncludeTax?: string | number;
  taxRate?: string;
}

/** The amount each bill shows for the same lines. */
const shown = (lines: Priced[]) => ({
  in: formatDecimal(stockInTotals(lines.map(({ quantity, ...l }) => ({ ...l, inNum: quantity }))).amount, 2),
  out: formatDecimal(stockOutTotal(lines.map(({ quantity, ...l }) => ({ ...l, outNum: quantity }))), 2),
});

describe('bill amounts, one rule on both bills', () => {
  // The tax case works out as 10 × 2 = 20, plus 20 × 13 × 0.01 = 2.60, which makes 22.60. The
  // half-cent cases sit exactly on the edge: 0.15 × 0.5 = 0.075 shows as 0.08, and 0.5 plus 1 % is
  // 0.505, shown as 0.51.
  it.each<[string, Priced, string]>([
    [
      'a price that includes tax adds none',
      { price: '25.00', quantity: '2', isIncludeTax: '1', taxRate: '13' },
      '50.00',
    ],
    [
      'the included flag as a number',
      { price: '25.00', quantity: '2', isIncludeTax: 1, taxRate: '13' },
      '50.00',
    ],
    [
      'a price without tax adds the rate',
      { price: '10', quantity: '2', isIncludeTax: '0', taxRate: '13' },
      '22.60',
    ],
    ['an absent flag adds the rate', { price: '10', quantity: '2', taxRate: '13' }, '22.60'],
    ['a rate of 0 adds none', { price: '10', quantity: '2', isIncludeTax: '0', taxRate: '0' }, '20.00'],
    ['an empty rate adds none', { price: '10', quantity: '2', isIncludeTax: '0', taxRate: '' }, '20.00'],
    ['no rate adds none', { price: '10', quantity: '2', isIncludeTax: '0' }, '20.00'],
    ['a price of 0 adds nothing', { price: '0', quantity: '3', isIncludeTax: '0', taxRate: '13' }, '0.00'],
    ['an empty price adds nothing', { price: '', quantity: '3', isIncludeTax: '1' }, '0.00'],
    ['no price adds nothing', { quantity: '3', isIncludeTax: '1' }, '0.00'],
    [
      'a price that reads as no number adds nothing',
      { price: '12,5', quantity: '3', isIncludeTax: '1' },
      '0.00',
    ],
    ['a price of "12.5"', { price: '12.5', quantity: '2', isIncludeTax: '1' }, '25.00'],
    ['no quantity counts 0', { price: '10', quantity: '', isIncludeTax: '0', taxRate: '13' }, '0.00'],
    ['an exact half cent rounds up', { price: '0.15', quantity: '0.5', isIncludeTax: '1' }, '0.08'],
    ['tax on an awkward base', { price: '1.1', quantity: '3', isIncludeTax: '0', taxRate: '13' }, '3.73'],
    ['tax that makes a half cent', { price: '0.5', quantity: '1', isIncludeTax: '0', taxRate: '1' }, '0.51'],
  ])('%s', (_case, line, amount) => {
    expect(shown([line])).toEqual({ in: amount, out: amount });
  });

  // In the mixed case the lines give 168 + 21.84 = 189.84, then 875 with its tax included, then
  // 0.96 + 0.0576 = 1.0176. The sum is 1065.8576, rounded once, at the end, to 1065.86.
  it.each<[string, Priced[], string]>([
    [
      'a large amount with a half cent and small ones',
      [
        { price: '1234567.15', quantity: '0.5', isIncludeTax: '1' },
        { price: '0.10', quantity: '1', isIncludeTax: '1' },
        { price: '0.20', quantity: '1', isIncludeTax: '1' },
      ],
      '617283.88',
    ],
    [
      'tenths that binary numbers do not hold',
      Array.from({ length: 10 }, (_, i) => ({
        price: i % 2 ? '0.1' : '0.2',
        quantity: '1.0',
        isIncludeTax: '1',
      })),
      '1.50',
    ],
    [
      'taxed and untaxed lines',
      [
        { price: '48.00', quantity: '3.5', isIncludeTax: '0', taxRate: '13.0' },
        { price: '25.00', quantity: '35.0', isIncludeTax: '1', taxRate: '13.0' },
        { price: '3.20', quantity: '0.3', isIncludeTax: '0', taxRate: '6' },
      ],
      '1065.86',
    ],
  ])('sums %s exactly, in any order', (_case, lines, amount) => {
    expect(shown(lines)).toEqual({ in: amount, out: amount });
    // `reverse` works in place, so it gets a copy and leaves the lines of the case as they were.
    expect(shown([...lines].reverse())).toEqual({ in: amount, out: amount });
  });
});

describe('stock-out prices', () => {
  // Blank means absent, null or only spaces. A price of "0" is not blank: it would stand and make
  // the line worth nothing, instead of giving way to `materialPrice`.
  it.each([
    ['a line without price is priced at its approved price', { materialPrice: '5', outNum: '2' }, '10.00'],
    [
      'a blank price gives way to the approved price',
      { price: ' ', materialPrice: '5', outNum: '2' },
      '10.00',
    ],
    ['its own price wins', { price: '4', materialPrice: '5', outNum: '2' }, '8.00'],
    ['a line with neither adds nothing', { outNum: '2' }, '0.00'],
  ])('%s', (_case, line, amount) => {
    // The flag keeps tax out of these cases; being spread first, it could be overridden by a case
    // that brings its own.
    expect(formatDecimal(stockOutTotal([{ isIncludeTax: '1', ...line }]), 2)).toBe(amount);
  });

  it('has nothing to sum without lines', () => {
    expect(formatDecimal(stockOutTotal(null), 2)).toBe('0.00');
  });
});

describe('stock-in quantity', () => {
  it('adds the quantities as decimals', () => {
    // These lines have no price, so only the quantity of the result tells anything.
    const quantity = (...inNums: string[]) => stockInTotals(inNums.map((inNum) => ({ inNum }))).quantity;
    expect(quantity('1.5', '2.5')).toBe('4');
    // Binary numbers would give 0.30000000000000004 here. The empty text and "x" read as no number
    // and count 0 instead of spoiling the sum.
    expect(quantity('0.1', '0.2', '', 'x')).toBe('0.3');
  });
});

describe('batches of the stock-out lines', () => {
  // `outboundMaterialId` is what gets matched with a line's `id`; the entry's own `id` only lets
  // the tests name it.
  const entry = (id: string, stock: string, outNum: number) => ({
    id,
    outboundMaterialId: stock,
    outNum,
    batchNo: id,
  });

  it('gives each line the entries of its stock record; a line without any gets none', () => {
    const lines = [
      { id: 'kc-1', outNum: '3' },
      { id: 'kc-2', outNum: '1' },
      { id: 'kc-3', outNum: '1' },
    ];
    // No other line has the stock "kc-1", so its line takes all of that stock's entries, whatever
    // its quantity, and in the order given: "a", then "c" from behind "b".
    const got = batchesByLine(lines, [entry('a', 'kc-1', 2), entry('b', 'kc-2', 1), entry('c', 'kc-1', 1)]);
    expect(got.map((list) => list.map((e) => e.id))).toEqual([['a', 'c'], ['b'], []]);
  });

  it('shares the entries of one stock among its lines by quantity, the last taking the rest', () => {
    const lines = [
      { id: 'kc-1', outNum: '35.0' },
      { id: 'kc-1', outNum: '5.0' },
    ];
    // The first line takes "a" (30) and "b" (5), which reaches its 35, so it leaves "c" to the
    // later line of the same stock. That line reaches its 5 with "c" and still takes "d", because
    // no line after it could.
    const got = batchesByLine(lines, [
      entry('a', 'kc-1', 30),
      entry('b', 'kc-1', 5),
      entry('c', 'kc-1', 5),
      entry('d', 'kc-1', 1),
    ]);
    expect(got.map((list) => list.map((e) => e.id))).toEqual([
      ['a', 'b'],
      ['c', 'd'],
    ]);
  });
});
