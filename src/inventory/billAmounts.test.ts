import { describe, expect, it } from 'vitest';
import { batchesByLine, stockInAmount, stockInTotals, stockOutAmount, stockOutTotal } from './billAmounts';

describe('stock-in amounts', () => {
  it.each([
    ['a price of 0 counts 1', { price: '0', inNum: '3' }, 3],
    ['an empty price counts 1', { price: '', inNum: '3' }, 3],
    ['no price counts 1', { inNum: '3' }, 3],
    [
      'a price that includes tax adds none',
      { price: '10', inNum: '2', isIncludeTax: '1', taxRate: '13' },
      20,
    ],
    ['another flag adds the rate', { price: '10', inNum: '2', isIncludeTax: '0', taxRate: '13' }, 22.6],
    ['an absent flag adds the rate', { price: '10', inNum: '2', taxRate: '13' }, 22.6],
    ['a rate of 0 adds none', { price: '10', inNum: '2', isIncludeTax: '0', taxRate: '0' }, 20],
    ['an empty rate adds none', { price: '10', inNum: '2', isIncludeTax: '0', taxRate: '' }, 20],
    ['no quantity counts 0', { price: '10', inNum: '' }, 0],
  ])('%s', (_case, line, amount) => {
    expect(stockInAmount(line)).toBeCloseTo(amount, 9);
  });

  it('adds quantities of one decimal as numbers and sums the amounts in order', () => {
    const totals = stockInTotals([
      { price: '2', inNum: '1.5', isIncludeTax: '1' },
      { price: '', inNum: '2.5', isIncludeTax: '1' },
    ]);
    expect(totals.quantity).toBe(4);
    expect(totals.amount).toBeCloseTo(5.5, 9);
  });
});

describe('stock-out amounts', () => {
  it.each([
    [
      'a line without price is priced at its approved price',
      { materialPrice: '5', outNum: '2', isIncludeTax: '0' },
      10,
    ],
    ['a line with neither counts 1', { outNum: '2', isIncludeTax: '0' }, 2],
    ['its own price wins', { price: '4', materialPrice: '5', outNum: '2', isIncludeTax: '0' }, 8],
    ['the No flag adds no tax', { price: '10', outNum: '1', isIncludeTax: '0', taxRate: '13' }, 10],
    ['the No flag as a number adds no tax', { price: '10', outNum: '1', isIncludeTax: 0, taxRate: '13' }, 10],
    ['an absent flag adds the rate', { price: '10', outNum: '1', taxRate: '13' }, 11.3],
    ['the Yes flag adds the rate', { price: '10', outNum: '1', isIncludeTax: '1', taxRate: '13' }, 11.3],
  ])('%s', (_case, line, amount) => {
    expect(stockOutAmount(line)).toBeCloseTo(amount, 9);
  });

  it('sums the lines', () => {
    expect(
      stockOutTotal([
        { price: '1', outNum: '2', isIncludeTax: '0' },
        { outNum: '3', isIncludeTax: '0' },
      ]),
    ).toBe(5);
    expect(stockOutTotal(null)).toBe(0);
  });
});

describe('batches of the stock-out lines', () => {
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
    const got = batchesByLine(lines, [entry('a', 'kc-1', 2), entry('b', 'kc-2', 1), entry('c', 'kc-1', 1)]);
    expect(got.map((list) => list.map((e) => e.id))).toEqual([['a', 'c'], ['b'], []]);
  });

  it('shares the entries of one stock among its lines by quantity, the last taking the rest', () => {
    const lines = [
      { id: 'kc-1', outNum: '35.0' },
      { id: 'kc-1', outNum: '5.0' },
    ];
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
