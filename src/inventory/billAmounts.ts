import Big from 'big.js';
import { TaxFlag } from '@/core/enums';
import type { MaterialSource, StockOutLine } from './types';

// Amounts are worked out in decimals: a sum of binary numbers drifts by fractions of a cent and
// depends on the order of the lines.
const ZERO = new Big(0);
const PERCENT = new Big('0.01');

/** A decimal of a field or a record, or null for what does not read as a number. */
export function decimalOf(v: unknown): Big | null {
  if (typeof v === 'number') return Number.isFinite(v) ? new Big(v) : null;
  if (typeof v !== 'string') return null;
  const text = v.trim().replace(/^\+/, '');
  if (!text) return null;
  try {
    return new Big(text);
  } catch {
    return null;
  }
}

/** A quantity; what reads as none counts 0. */
export function quantityOf(v: unknown): Big {
  return decimalOf(v) ?? ZERO;
}

/**
 * One line's amount, the same rule on both bills: price × quantity, and the tax rate on top only
 * when the price does not include it. A price of 0 or none makes an unpriced line, which adds
 * nothing.
 */
function lineAmount(price: unknown, quantity: unknown, isIncludeTax: unknown, taxRate: unknown): Big {
  const base = (decimalOf(price) ?? ZERO).times(quantityOf(quantity));
  const rate = decimalOf(taxRate);
  const taxed = String(isIncludeTax) !== TaxFlag.Yes && rate !== null && rate.gt(0);
  return taxed ? base.plus(base.times(rate).times(PERCENT)) : base;
}

// the lines as a stored copy gives them back: any field may be absent or of another type
type PricedLine = { price?: unknown; isIncludeTax?: unknown; taxRate?: unknown };
type InLine = PricedLine & { inNum?: unknown };
type OutLine = PricedLine & { materialPrice?: unknown; outNum?: unknown };

export function stockInAmount(line: InLine): Big {
  return lineAmount(line.price, line.inNum, line.isIncludeTax, line.taxRate);
}

const isBlank = (v: unknown) => v === undefined || v === null || String(v).trim() === '';

/** A stock-out line is valued at its price, or else at its approved price. */
export function stockOutAmount(line: OutLine): Big {
  const price = isBlank(line.price) ? line.materialPrice : line.price;
  return lineAmount(price, line.outNum, line.isIncludeTax, line.taxRate);
}

const linesOf = <L>(lines: L[] | null | undefined): L[] =>
  (Array.isArray(lines) ? lines : []).filter((line) => line && typeof line === 'object');

/** The stock-in bill's total quantity and amount, exact (the bill rounds them for showing). */
export function stockInTotals(lines: InLine[] | null | undefined): { quantity: string; amount: string } {
  let quantity = ZERO;
  let amount = ZERO;
  for (const line of linesOf(lines)) {
    quantity = quantity.plus(quantityOf(line.inNum));
    amount = amount.plus(stockInAmount(line));
  }
  return { quantity: quantity.toFixed(), amount: amount.toFixed() };
}

/** The stock-out bill's amount, exact. */
export function stockOutTotal(lines: OutLine[] | null | undefined): string {
  return linesOf(lines)
    .reduce((sum, line) => sum.plus(stockOutAmount(line)), ZERO)
    .toFixed();
}

/**
 * The batches each stock-out line was taken from. An entry names the stock record of its line;
 * when one stock stands in several lines, the entries go to them in order, each line taking
 * entries until its quantity is reached and the last one the rest.
 */
export function batchesByLine(
  lines: Array<Pick<StockOutLine, 'id' | 'outNum'>> | null | undefined,
  sources: MaterialSource[] | null | undefined,
): MaterialSource[][] {
  const list = Array.isArray(lines) ? lines : [];
  const pool = (Array.isArray(sources) ? sources : []).filter((s) => s && typeof s === 'object');
  const used = new Set<number>();
  return list.map((line, index) => {
    const key = String(line?.id ?? '');
    const laterLine = list.slice(index + 1).some((l) => String(l?.id ?? '') === key);
    const target = quantityOf(line?.outNum);
    const taken: MaterialSource[] = [];
    let sum = ZERO;
    pool.forEach((entry, i) => {
      if (used.has(i) || String(entry.outboundMaterialId ?? '') !== key) return;
      if (laterLine && sum.gte(target)) return;
      used.add(i);
      taken.push(entry);
      sum = sum.plus(quantityOf(entry.outNum));
    });
    return taken;
  });
}
