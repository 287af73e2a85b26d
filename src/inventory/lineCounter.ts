/**
 * A counter that lives as long as the app: every line and every scan preset of one screen gets a
 * new number from it. `after` moves it past the numbers of lines brought back from a draft.
 */
export function createLineCounter(start: number) {
  let next = start;
  return {
    next(): number {
      return next++;
    },
    after(numbers: unknown[]): void {
      for (const n of numbers) {
        if (typeof n === 'number' && Number.isFinite(n) && n >= next) next = Math.floor(n) + 1;
      }
    },
  };
}

export type LineCounter = ReturnType<typeof createLineCounter>;

/** The stock-in lines and presets count from 1. */
export const stockInCounter = createLineCounter(1);
/** The stock-out lines and presets count from 0. */
export const stockOutCounter = createLineCounter(0);
