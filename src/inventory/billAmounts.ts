import { TaxFlag } from '@/core/enums';
import type { MaterialSource, StockInLine, StockOutLine } from './types';

const num = (v: unknown): number => {
  if (v === undefined || v === null || (typeof v === 'string' && v.trim() === '')) return NaN;
  return Number(v);
};

/** A quantity as a number; what reads as none counts 0. */
export function quantityOf(v: unknown): number {
  const n = num(v);
  return Number.isFinite(n) ? n : 0;
}

/** A unit price as a number; 0 or what reads as none counts 1. */
function unitPriceOf(v: unknown): number {
  const n = num(v);
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

function withTax(base: number, taxed: boolean, rate: unknown): number {
  const r = num(rate);
  return taxed && Number.isFinite(r) && r > 0 ? (base * r) / 100 + base : base;
}

type InLine = Pick<StockInLine, 'price' | 'inNum' | 'isIncludeTax' | 'taxRate'>;
type OutLine = Pick<StockOutLine, 'price' | 'materialPrice' | 'outNum' | 'isIncludeTax' | 'taxRate'>;

/** A stock-in line's amount: tax is added unless the price includes it ("1"). */
export function stockInAmount(line: InLine): number {
  const base = unitPriceOf(line.price) * quantityOf(line.inNum);
  return withTax(base, String(line.isIncludeTax) !== TaxFlag.Yes, line.taxRate);
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

/** A stock-out line's amount, at its price or else its approved price; tax is added unless the flag is No. */
export function stockOutAmount(line: OutLine): number {
  const base = unitPriceOf(isEmpty(line.price) ? line.materialPrice : line.price) * quantityOf(line.outNum);
  return withTax(base, String(line.isIncludeTax) !== TaxFlag.No, line.taxRate);
}

export function stockInTotals(lines: InLine[] | null | undefined): { quantity: number; amount: number } {
  let quantity = 0;
  let amount = 0;
  for (const line of Array.isArray(lines) ? lines : []) {
    if (!line || typeof line !== 'object') continue;
    quantity += quantityOf(line.inNum);
    amount += stockInAmount(line);
  }
  return { quantity, amount };
}

export function stockOutTotal(lines: OutLine[] | null | undefined): number {
  let amount = 0;
  for (const line of Array.isArray(lines) ? lines : []) {
    if (line && typeof line === 'object') amount += stockOutAmount(line);
  }
  return amount;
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
    let sum = 0;
    pool.forEach((entry, i) => {
      if (used.has(i) || String(entry.outboundMaterialId ?? '') !== key) return;
      // 1e-9: quantities with one decimal do not add up exactly as floating numbers
      if (laterLine && sum >= target - 1e-9) return;
      used.add(i);
      taken.push(entry);
      sum += quantityOf(entry.outNum);
    });
    return taken;
  });
}
