// Amounts and quantities of the record pages. No imports: the local service stand-in checks the
// same rule.

const AMOUNT = /^(\d+(\.\d{0,2})?|\.\d{1,2})$/;

/** Whether a typed amount or quantity reads as a number: a finite decimal of at least 0, at most two decimals. */
export function readsAsAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 && AMOUNT.test(String(value));
  if (typeof value !== 'string') return false;
  const text = value.trim();
  return AMOUNT.test(text) && Number.isFinite(Number(text));
}
