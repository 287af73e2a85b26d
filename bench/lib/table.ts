import { realpathSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** One figure of a bench; every bench's default export gives a list of them. */
export interface BenchRow {
  bench: string;
  figure: string;
  value: number | string;
  unit: string;
  /** The figure's target, as the reader should see it ("<= 1.5 x"). */
  target?: string;
  /** Whether the figure meets its target. */
  met?: boolean;
}

export type Bench = () => Promise<BenchRow[]>;

export function formatTable(rows: BenchRow[]): string {
  const targets = rows.some((r) => r.target !== undefined);
  const cells = [
    ['bench', 'figure', 'value', 'unit', ...(targets ? ['target', 'met'] : [])],
    ...rows.map((r) => [
      r.bench,
      r.figure,
      typeof r.value === 'number' ? String(r.value) : r.value,
      r.unit,
      ...(targets ? [r.target ?? '', r.met === undefined ? '' : r.met ? 'yes' : 'NO'] : []),
    ]),
  ];
  const widths = cells[0].map((_, i) => Math.max(...cells.map((row) => row[i].length)));
  const line = (row: string[]) =>
    row
      .map((cell, i) => (i === 2 ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  return [line(cells[0]), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.slice(1).map(line)].join(
    '\n',
  );
}

/** Runs a bench file's own bench when the file is started directly. */
export function runIfMain(moduleUrl: string, bench: Bench): void {
  const started = process.argv[1] ? realpathSync(process.argv[1]) : '';
  if (realpathSync(fileURLToPath(moduleUrl)) !== started) return;
  bench().then(
    (rows) => console.log(formatTable(rows)),
    (e: unknown) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
