import Big from 'big.js';
import type { Request } from 'express';

// Reading a request's values (texts, whole numbers, decimals, lists) and paging a list of rows,
// the same way for every area of the stand-in.

/** A value as text; none gives "". */
export const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A query value as one trimmed text (the first of a repeated one). */
export function queryText(req: Request, name: string): string {
  const v = req.query[name];
  return text(Array.isArray(v) ? v[0] : v).trim();
}

/** A whole number above 0, else `fallback`; at most `max`. */
export function positiveInt(value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number.parseInt(text(Array.isArray(value) ? value[0] : value), 10);
  return Number.isFinite(n) && n > 0 ? Math.min(n, max) : fallback;
}

/** The parts of a list given as texts joined by "," (or as a repeated value); empty parts dropped. */
export function listOf(value: unknown): string[] {
  const all = Array.isArray(value) ? value.map(text) : [text(value)];
  return all
    .flatMap((v) => v.split(','))
    .map((v) => v.trim())
    .filter(Boolean);
}

/** A list of records in a body; anything else is dropped. */
export function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter((x): x is Record<string, unknown> => !!x && typeof x === 'object')
    : [];
}

/** A decimal number of at least 0, written in digits (a number or a text), or null. */
export function decimal(value: unknown): Big | null {
  const raw = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : text(value).trim();
  if (!/^(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i.test(raw)) return null;
  try {
    return new Big(raw);
  } catch {
    return null;
  }
}

/** A decimal rounded half up to `digits` places, as text. */
export const fixed = (d: Big, digits: number) => d.toFixed(digits, Big.roundHalfUp);

export interface PageOptions {
  /** Rows per page when the request names none. */
  size?: number;
  /** The most rows a page may hold. */
  max?: number;
}

/** One page of `rows` as the request's `pageNumber` (from 1) and `pageSize` ask, in the service's envelope. */
export function page<T>(rows: T[], query: Request['query'], { size = 10, max = 1000 }: PageOptions = {}) {
  const pageSize = positiveInt(query.pageSize, size, max);
  const pageNumber = positiveInt(query.pageNumber, 1);
  return {
    content: rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize),
    pageNumber,
    pageSize,
    totalPages: Math.ceil(rows.length / pageSize),
    totalElements: rows.length,
  };
}
