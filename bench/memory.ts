// Memory over a day of screens: after one round through every screen kind (so that loading
// their code is not counted), 50 screens in a row — a work-order list, an order's detail, one of
// its record pages, back to the detail, back to the menu, ten times over four orders and five
// record pages — with the JS heap after forced garbage collection after the first 5 screens and
// after all 50. A screen, listener, timer or socket left behind shows as growth.
import type { CDPSession, Page } from 'playwright-core';
import { inAppNavigation, round, Shown, timeTo, type RequestTracker } from './lib/phone';
import { homeAtFullSpeed, startAppBench } from './lib/session';
import { runIfMain, type BenchRow } from './lib/table';

/** Orders of "demo" in the list of orders in process (list kind 3). */
const ORDERS = ['5006', '5007', '5008', '5009'];
const RECORD_PAGES = ['content', 'cost', 'tool', 'equipment', 'history'];
const LIST = '/order/order-list';
const KIND = '?status=3';
const SCREENS = 50;
const LIMIT = 1.1;

interface Heap {
  usedMiB: number;
  nodes: number;
  listeners: number;
}

async function heap(cdp: CDPSession): Promise<Heap> {
  // twice: what the first pass frees may let the second free more
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  return {
    usedMiB: round(usedSize / 2 ** 20, 2),
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
  };
}

/** The screens of one round: list, detail, a record page, back to the detail, back to the menu. */
function round5(i: number): Array<{ act: string; path: string }> {
  const detail = `${LIST}/${ORDERS[i % ORDERS.length]}`;
  const record = `${detail}/${RECORD_PAGES[i % RECORD_PAGES.length]}`;
  return [
    { act: inAppNavigation(LIST + KIND), path: LIST },
    { act: inAppNavigation(detail + KIND), path: detail },
    { act: inAppNavigation(record), path: record },
    { act: 'history.back();', path: detail },
    { act: 'history.go(-2);', path: '/order' },
  ];
}

async function visit(page: Page, requests: RequestTracker, act: string, path: string) {
  await timeTo(page, act, Shown.route(path), 30_000);
  await requests.quiet();
}

export default async function memory(): Promise<BenchRow[]> {
  const run = await startAppBench();
  try {
    const { page, requests } = await homeAtFullSpeed(run);
    const cdp = await page.context().newCDPSession(page);
    await visit(page, requests, inAppNavigation('/order'), '/order');
    // every screen kind once, for its code
    for (let i = 0; i < RECORD_PAGES.length; i++)
      for (const s of round5(i)) await visit(page, requests, s.act, s.path);
    const before = await heap(cdp);

    let afterFive: Heap | undefined;
    for (let n = 0; n < SCREENS; n++) {
      const s = round5(Math.floor(n / 5))[n % 5];
      await visit(page, requests, s.act, s.path);
      if (n === 4) afterFive = await heap(cdp);
    }
    const after = await heap(cdp);
    const five = afterFive as Heap;
    const ratio = after.usedMiB / five.usedMiB;
    const bench = 'memory';
    return [
      { bench, figure: 'JS heap before the 50 screens', value: before.usedMiB, unit: 'MiB' },
      { bench, figure: 'JS heap after 5 screens', value: five.usedMiB, unit: 'MiB' },
      {
        bench,
        figure: `JS heap after ${SCREENS} screens`,
        value: after.usedMiB,
        unit: 'MiB',
        target: `<= ${round(five.usedMiB * LIMIT, 2)} MiB`,
        met: ratio <= LIMIT,
      },
      {
        bench,
        figure: `heap after ${SCREENS} / after 5`,
        value: round(ratio, 3),
        unit: 'x',
        target: `<= ${LIMIT} x`,
        met: ratio <= LIMIT,
      },
      {
        bench,
        figure: 'DOM nodes after 5 / after 50',
        value: `${five.nodes} / ${after.nodes}`,
        unit: '',
      },
      {
        bench,
        figure: 'event listeners after 5 / after 50',
        value: `${five.listeners} / ${after.listeners}`,
        unit: '',
      },
    ];
  } finally {
    await run.close();
  }
}

runIfMain(import.meta.url, memory);
