/*
 * Runs the benches one after another in file name order and prints their rows as one table on
 * stdout. Progress and failures go to stderr, and a failing bench does not stop the later ones.
 */
import { readdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { formatTable, type Bench, type BenchRow } from './lib/table';

// Every bench/*.ts but this file is a bench whose default export gives its figures.
const dir = dirname(fileURLToPath(import.meta.url));
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.ts') && f !== 'run.ts')
  .sort();

const rows: BenchRow[] = [];
let failed = false;
for (const file of files) {
  const { default: bench } = (await import(pathToFileURL(`${dir}/${file}`).href)) as { default?: Bench };
  if (typeof bench !== 'function') {
    console.error(`${file}: no default export`);
    failed = true;
    continue;
  }
  console.error(`running ${file} ...`);
  try {
    rows.push(...(await bench()));
  } catch (e) {
    console.error(`${file} failed:`, e);
    failed = true;
  }
}
console.log(formatTable(rows));
// Setting the exit code, rather than exiting at once, lets pending output finish.
if (failed) process.exitCode = 1;
