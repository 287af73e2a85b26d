import { readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { emptyDemandBook } from './demands/types';
import { emptyInventoryBook } from './inventory/book';
import { emptyWorkOrderBook } from './orders/book';
import { emptyPlanBook } from './plans/types';
import { emptyPollingBook } from './polling/book';
import { emptyPreventionBook } from './prevention/book';
import type { ServiceData } from './types';

export const FIXTURES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

function emptyData(): ServiceData {
  return {
    accounts: [],
    projects: [],
    menus: {},
    sessions: {},
    pushBindings: [],
    pushLog: [],
    files: {},
    home: { stats: {}, messages: [], feedback: [] },
    workorders: emptyWorkOrderBook(),
    basedata: { projects: {}, contacts: {} },
    inventory: emptyInventoryBook(),
    plans: emptyPlanBook(),
    facility: { projects: {} },
    check: { tasks: [] },
    demands: emptyDemandBook(),
    polling: emptyPollingBook(),
    prevention: emptyPreventionBook(),
  };
}

/** A fresh copy of the fixtures, read from disk each time so that no two services share objects. */
export function loadData(dir: string = FIXTURES_DIR): ServiceData {
  const data = emptyData() as unknown as Record<string, unknown>;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json'))) {
    const key = basename(file, '.json');
    try {
      data[key] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    } catch (e) {
      throw new Error(`fixture ${file} is not valid JSON: ${(e as Error).message}`);
    }
  }
  return data as unknown as ServiceData;
}

/** Puts fresh fixtures into `target` in place, so that references to it stay valid. */
export function reloadInto(target: ServiceData, dir: string = FIXTURES_DIR): void {
  const fresh = loadData(dir);
  const record = target as unknown as Record<string, unknown>;
  for (const key of Object.keys(record)) delete record[key];
  Object.assign(target, fresh);
}

/** The data as JSON for tests to read, without the bytes of stored files. */
export function dataSnapshot(data: ServiceData): unknown {
  return JSON.parse(JSON.stringify(data, (key, value) => (key === 'bytes' ? undefined : value)));
}
