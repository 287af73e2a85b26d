let lineCount = 0;

/** Told the number of lines of the stock-in or stock-out screen on every render. */
export function noteMaterialLineCount(count: number): void {
  lineCount = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

/** The number of lines the stock screen shown last had. */
export function materialLineCount(): number {
  return lineCount;
}
