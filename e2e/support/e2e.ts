import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { DEV_PREFIX } from '../../dev/service/devRoutes';
import type { FaultRule } from '../../dev/service/faults';
import { createService, DEFAULT_DIST_DIR, type Service } from '../../dev/service/server';
import type { ServiceData } from '../../dev/service/types';
import { CHROMIUM_ARGS, findChromium, PHONE } from './chromium';

export interface E2E {
  /** The running stand-in of this file. */
  readonly service: Service;
  readonly browser: Browser;
  /** A page in a fresh phone-sized context (its own storage), opened at `path` when given. */
  newPage(path?: string): Promise<Page>;
  fault(rule: FaultRule): Promise<void>;
  clearFaults(): Promise<void>;
  /** What the stand-in holds now (stored files without their bytes). */
  data(): Promise<ServiceData>;
}

const REPORT_REJECTION = '__e2eUnhandledRejection';

// Runs in the page before its own scripts.
const rejectionProbe = `window.addEventListener('unhandledrejection', (event) => {
  const reason = event.reason;
  const text = reason && (reason.stack || reason.message) ? reason.stack || reason.message : String(reason);
  window.${REPORT_REJECTION}(text);
});`;

async function devCall<T>(service: Service, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${service.url}${DEV_PREFIX}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await res.json()) as { code: number; message: string; data: T };
  if (reply.code !== 200) throw new Error(`${DEV_PREFIX}${path}: ${reply.message}`);
  return reply.data;
}

/**
 * Registers the hooks of one e2e file: one stand-in and one Chromium for the file; after each test
 * its contexts are closed, faults cleared and fixtures reloaded, and the test fails when one of its
 * pages threw or left a promise rejection unhandled.
 */
export function setupE2E(): E2E {
  let service: Service | undefined;
  let browser: Browser | undefined;
  let contexts: BrowserContext[] = [];
  let problems: string[] = [];

  beforeAll(async () => {
    if (!existsSync(join(DEFAULT_DIST_DIR, 'index.html'))) {
      throw new Error('dist/index.html is missing: run "npm run build" (npm run test:e2e does it)');
    }
    service = await createService({ port: 0, quiet: true });
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  });

  afterEach(async () => {
    const found = problems;
    problems = [];
    await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
    contexts = [];
    service?.faults.clear();
    service?.reset();
    if (found.length) throw new Error(`the page reported errors:\n${found.join('\n---\n')}`);
  });

  afterAll(async () => {
    await browser?.close();
    await service?.close();
  });

  const running = () => {
    if (!service || !browser) throw new Error('setupE2E: the service and the browser start in beforeAll');
    return { service, browser };
  };

  return {
    get service() {
      return running().service;
    },
    get browser() {
      return running().browser;
    },
    async newPage(path?: string) {
      const { service: s, browser: b } = running();
      const context = await b.newContext({ ...PHONE, baseURL: s.url });
      contexts.push(context);
      await context.exposeFunction(REPORT_REJECTION, (text: string) => {
        problems.push(`unhandled rejection: ${text}`);
      });
      await context.addInitScript(rejectionProbe);
      const watch = (page: Page) =>
        page.on('pageerror', (error) => problems.push(`page error: ${error.stack || error.message}`));
      context.on('page', watch);
      const page = await context.newPage();
      if (path !== undefined) await page.goto(path);
      return page;
    },
    async fault(rule: FaultRule) {
      await devCall(running().service, 'POST', '/faults', rule);
    },
    async clearFaults() {
      await devCall(running().service, 'DELETE', '/faults');
    },
    data() {
      return devCall<ServiceData>(running().service, 'GET', '/data');
    },
  };
}
